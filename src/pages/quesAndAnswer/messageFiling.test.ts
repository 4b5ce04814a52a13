/**
 * Every page that files private messages keeps each message once: the same text sent again is
 * a new message, kept and counted; a message the server hands over again (the same id, after
 * a connection went before confirming it) is kept once; a message without an id is never
 * taken for a repeat.
 */
import { describe, expect, it, vi } from 'vitest';
import { getStorageSync, setStorageSync } from '@/runtime';
import { mountPage, settle, tap as tapAt, textsOf, topMounted, type MountedPage } from '@/test/page';
import { useStandin } from '@/test/standin';
import { connectAs, delivered, demoClass, messageFrom } from '@/common/privateMessage.testkit';
import { readConversation } from '@/common/util';
import { lessonCell } from '../live/lesson.testkit';

const standin = useStandin();

interface ListPage {
  name: string;
  open(classId: number): Promise<MountedPage<object>>;
  /** Whether the page draws badges (the hub counts without showing them). */
  badges: boolean;
}

const pages: ListPage[] = [
  { name: 'the class messaging list', badges: true, open: () => mountPage('pages/quesAndAnswer/interact') },
  {
    name: 'the people list',
    badges: true,
    open: (classId) => {
      setStorageSync('groupid', classId);
      return mountPage('pages/group/userchat', { users_type: 1 });
    },
  },
  {
    name: 'the lesson hub',
    badges: false,
    open: (classId) => {
      setStorageSync('courseCont', lessonCell({ class_id: classId }));
      return mountPage('pages/live/coursedetails');
    },
  },
];

/** Writes a frame to the signed-in teacher's connection as a server that stamps no id would. */
function serverSays(teacher: number, frame: unknown): void {
  for (const conn of standin.server.peers.get('/private/message')?.get(teacher) ?? []) conn.send(JSON.stringify(frame));
}

const conversation = (classId: number, studentId: number) => readConversation(classId, 1, studentId);

describe.each(pages)('$name', ({ open, badges }) => {
  it.each([2, 3])('keeps and counts %s identical texts, once each when they are handed over again', async (times) => {
    const { teacher, classId, student } = demoClass(standin);
    standin.signIn();
    standin.db.prepare('DELETE FROM private_offline').run();
    const page = await open(classId);
    const peer = connectAs(standin, student.id);
    await delivered();
    for (let i = 0; i < times; i++) peer.say(messageFrom(student.id, teacher, classId, { text: '好的' }));
    await delivered();
    await settle();
    expect(conversation(classId, student.id)).toMatchObject({ num: times, msgList: Array(times).fill({ text: '好的' }) });
    expect(getStorageSync(`class${classId}`)).toEqual({ num: times });
    const badge = () => page.window.find(`[data-user="${student.id}"] .chat-person__badge`);
    if (badges) await vi.waitFor(() => expect(badge().text()).toBe(String(times)));

    // Loading again closes the connection before it confirmed them: the next batch brings them again.
    const again = await open(classId);
    await delivered();
    await settle();
    expect(conversation(classId, student.id)).toMatchObject({ num: times, msgList: Array(times).fill({ text: '好的' }) });
    expect(getStorageSync(`class${classId}`)).toEqual({ num: times });
    if (badges) expect(again.window.find(`[data-user="${student.id}"] .chat-person__badge`).text()).toBe(String(times));

    const bare = messageFrom(student.id, teacher, classId, { text: '收到' });
    serverSays(teacher, { code: 220, data: bare });
    serverSays(teacher, { code: 222, data: { [student.id]: [bare] } });
    await delivered();
    expect(conversation(classId, student.id)?.num).toBe(times + 2);
  });
});

describe('the open chat', () => {
  it('shows the same text sent twice as two messages, and a message handed over again once', async () => {
    const { teacher, classId, student } = demoClass(standin);
    standin.signIn();
    standin.db.prepare('DELETE FROM private_offline').run();
    const list = await mountPage('pages/quesAndAnswer/interact');
    const peer = connectAs(standin, student.id);
    await delivered();
    await tapAt(list, `[data-user="${student.id}"]`);
    const chat = topMounted();
    peer.say(messageFrom(student.id, teacher, classId, { text: '收到' }));
    peer.say(messageFrom(student.id, teacher, classId, { text: '收到' }));
    await delivered();
    await settle();
    expect(textsOf(chat, '.is-left .private-chat__bubble')).toEqual(['收到', '收到']);

    const stored = conversation(classId, student.id)!.msgList;
    serverSays(teacher, { code: 222, data: { [student.id]: stored } });
    serverSays(teacher, { code: 220, data: stored[1] });
    const bare = messageFrom(student.id, teacher, classId, { text: '明天见' });
    serverSays(teacher, { code: 220, data: bare });
    serverSays(teacher, { code: 220, data: bare });
    await delivered();
    await settle();
    expect(textsOf(chat, '.is-left .private-chat__bubble')).toEqual(['收到', '收到', '明天见', '明天见']);
    expect(conversation(classId, student.id)?.msgList.map((m) => m.text)).toEqual(['收到', '收到', '明天见', '明天见']);
  });
});
