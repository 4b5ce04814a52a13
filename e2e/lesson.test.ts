/**
 * A live lesson in Chromium against the stand-in: the lesson hub of 七年级1班's first lesson
 * shows its students and their sign states, its live tab opens the live room after "准备上课",
 * the room goes live with the (fake) camera, a student's end of the IM room joins and chats,
 * and closing the room takes the teacher back to the hub.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureBuilt, goToAddress, launchChromium, phoneContext, screenshot, startServer, type RunningServer } from './support/app';
import { userSigOf } from '../server/services/live/video';
import { signInAt } from './support/signIn';
import { lessonCell } from '../src/pages/live/lesson.testkit';

/**
 * mkdtempSync adds a random suffix, so runs do not share a database. The folder is removed in
 * afterAll.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'teacher-app-lesson-'));
const env = { DATA_FILE: join(dataDir, 'app.db') };
let server: RunningServer;
let browser: Browser;
let page: Page;
let teacherId = 0;
let studentId = 0;

// The server has to be up before the database is opened here: a read-only connection does not
// create a missing file, and the ids are looked up in the rows the server put there.
beforeAll(async () => {
  ensureBuilt();
  server = await startServer(env);
  const db = new Database(env.DATA_FILE, { readonly: true });
  teacherId = (db.prepare("SELECT id FROM users WHERE username = '13800000001'").get() as { id: number }).id;
  // Takes the lowest user id among the members of class 1 with users_type 1. Class 1 is also the
  // groupid that the test stores for the hub.
  studentId = (db.prepare('SELECT MIN(user_id) AS id FROM class_members WHERE class_id = 1 AND users_type = 1').get() as { id: number }).id;
  db.close();
  // The first flag gives Chromium a synthetic camera and microphone, the second accepts the media
  // prompt by itself, so the room can go live on a machine without either device.
  browser = await launchChromium(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
});

// The optional calls let the cleanup run even when beforeAll failed before the browser or server
// existed. The server stops before its data folder is deleted.
afterAll(async () => {
  await browser?.close();
  await server?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

const onPage = (path: string) => page.locator(`.page-window[data-path="${path}"]`).waitFor({ state: 'visible' });

async function signIn(): Promise<void> {
  const context = await phoneContext(browser, { permissions: ['camera', 'microphone'] });
  page = await context.newPage();
  await signInAt(page, server.url);
  await onPage('pages/index/index');
}

/** A student's end of the IM room: signs in with the live service's signature and joins the teacher's group. */
async function studentJoins(): Promise<{ socket: WebSocket; say(text: string): void }> {
  // Replaces just the leading "http", so http becomes ws and https becomes wss. The path is
  // appended directly, which relies on server.url ending in a slash.
  const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}live/im`);
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  let seq = 0;
  // Sends one numbered request and resolves when a message with the same seq comes back. Other
  // traffic on the socket, such as pushed room messages, is passed over, and the listener removes
  // itself once answered.
  const ask = (op: string, record: Record<string, unknown>) =>
    new Promise<void>((resolve) => {
      const mine = ++seq;
      const onMessage = (raw: WebSocket.RawData) => {
        if ((JSON.parse(String(raw)) as { seq?: number }).seq !== mine) return;
        socket.off('message', onMessage);
        resolve();
      };
      // The listener is attached before the send, so the reply cannot arrive unheard.
      socket.on('message', onMessage);
      socket.send(JSON.stringify({ seq: mine, op, ...record }));
    });
  // Login is awaited before joinGroup is sent, so the socket already has a user when it asks for
  // the group.
  await ask('login', { userId: String(studentId), userSig: userSigOf(studentId), userName: '王小明', userAvatar: '' });
  await ask('joinGroup', { groupId: String(teacherId) });
  // The text is wrapped as JSON inside the request's own JSON, so it is encoded twice. say does
  // not wait for the reply; the test watches the teacher's screen instead.
  return { socket, say: (text) => void ask('sendRoomTextMsg', { message: JSON.stringify({ op: 200, content: text }) }) };
}

describe('a live lesson', () => {
  it('goes from the hub into the live room, chats with a student and comes back', async () => {
    await signIn();
    // The callback runs inside the browser and cannot see this module's variables, so the lesson
    // is passed in as an argument. Both entries are stored before the hub is opened.
    await page.evaluate(
      ([lesson]) => {
        localStorage.setItem('courseCont', JSON.stringify(lesson));
        localStorage.setItem('groupid', '1');
      },
      [lessonCell()],
    );
    await goToAddress(page, '/pages/live/coursedetails');
    await onPage('pages/live/coursedetails');
    await expect.poll(() => page.locator('.hub__name').count(), { timeout: 10000 }).toBeGreaterThan(0);
    await page.locator('.hub__tab', { hasText: '签到' }).tap();
    await expect.poll(() => page.locator('.hub__sign').first().textContent()).toBe('已签到');
    await screenshot(page, 'lesson-hub');

    await page.locator('.hub__tab', { hasText: '直播' }).tap();
    await page.locator('.van-dialog__confirm').tap();
    await onPage('pages/live/classRoom');
    await page.locator('.room__start').tap();
    // The controls appear once the room is live. The student joins after that, so the teacher's
    // side is there to count the arrival.
    await page.locator('.room__controls').waitFor({ state: 'visible' });

    const student = await studentJoins();
    await expect.poll(() => page.locator('.room__presence').textContent(), { timeout: 10000 }).toBe('1人正在上课');
    student.say('老师好');
    // The chat list may hold other lines as well, so the check looks for the text among them
    // rather than for an exact list.
    await expect.poll(() => page.locator('.room__line-text').allTextContents(), { timeout: 10000 }).toContain('老师好');
    await screenshot(page, 'live-room');
    student.socket.close();

    await page.locator('.room__close').tap();
    await onPage('pages/live/coursedetails');
  });
});
