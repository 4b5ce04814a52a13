/*
 * Tests private message delivery by joining hand-made connections to the app over an in-memory
 * database, with a fake clock in place of waiting. A connection records the frames the server
 * sends it and can go silent without closing, which is the failure the tests are about. Messages
 * run from one student to that student's teacher, and the helpers move time forward while chosen
 * connections keep pinging. The frames are then read back both as they arrived and as a reader
 * would keep them. The tests share one database, so stored notes are cleared before each test and
 * connections are closed after it.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandin } from '../../app';
import { openDatabase } from '../../db/index';
import { issueToken } from '../../lib/auth';
import { loadEnv } from '../../lib/env';
import { admit } from '../../lib/sockets';
import type { SocketConnection } from '../../lib/types';
import { PING_EVERY_MS, SILENCE_LIMIT_MS } from './private.message';

/**
 * Has to hold a teacher, a class and a student as soon as it is opened, because ids looks them up
 * without inserting any.
 */
const db = openDatabase(':memory:');
const standin = createStandin({ db, env: loadEnv(), log: () => undefined });
afterAll(() => db.close());

/**
 * As the tests use the codes, 220 carries one live message and 222 a batch of message lists. 225
 * answers the sender, with the message as data if the reader is taken for online and without data
 * if not.
 */
interface Frame {
  code: number;
  data?: unknown;
}
type Message = Record<string, unknown> & { msg_id: string; text: string };

/**
 * One person's connection through a relay that can stop forwarding both ways without closing
 * anything, as a network that drops does.
 */
const opened: (() => void)[] = [];

function connect(userId: number) {
  const admission = admit(standin, new URL(`http://standin.invalid/private/message?token=${issueToken(db, userId, 'main')}`));
  if (!admission.ok) throw new Error('refused');
  const frames: Frame[] = [];
  const listeners: ((text: string) => void)[] = [];
  const closers: (() => void)[] = [];
  const state = { forwarding: true, ended: false };
  // The server's close and terminate, a test's close and the cleanup all end up here, possibly
  // more than once; the flag makes the close callbacks run a single time.
  const end = () => {
    if (state.ended) return;
    state.ended = true;
    closers.forEach((cb) => cb());
  };
  const conn: SocketConnection = {
    // After a drop the frame vanishes without an error, so the server learns nothing from sending.
    send: (text) => void (state.forwarding && !state.ended && frames.push(JSON.parse(text) as Frame)),
    close: end,
    terminate: end,
    onMessage: (cb) => void listeners.push(cb),
    onClose: (cb) => void closers.push(cb),
  };
  // The connection must be complete before this call, since a waiting batch can arrive during it:
  // a test expects the 222 frame as soon as connect returns.
  admission.enter(conn);
  opened.push(end);
  const say = (text: string) => state.forwarding && !state.ended && listeners.forEach((cb) => cb(text));
  return {
    frames,
    state,
    ping: () => say('ping'),
    send: (message: Record<string, unknown>) => say(JSON.stringify(message)),
    // Leaves ended alone and calls no closer, so the server can notice the drop only through
    // missing pings.
    drop: () => void (state.forwarding = false),
    close: end,
  };
}
type Connection = ReturnType<typeof connect>;

/**
 * Teacher and student are taken from the same class, which is also the class_id that note sends.
 */
const ids = (() => {
  const teacher = db.prepare("SELECT id FROM users WHERE username = '13800000001'").get() as { id: number };
  const cls = db.prepare('SELECT id FROM classes WHERE teacher_id = ? ORDER BY id LIMIT 1').get(teacher.id) as { id: number };
  const student = db.prepare('SELECT user_id AS id FROM class_members WHERE class_id = ? AND users_type = 1 ORDER BY user_id LIMIT 1').get(cls.id) as {
    id: number;
  };
  return { teacher: teacher.id, classId: cls.id, student: student.id };
})();

/**
 * Apart from the text, all notes are identical, date included, so two notes with the same text
 * differ only in the msg_id seen on arrival.
 */
const note = (text: string) => ({
  head: '',
  date: 1700000000,
  usr_id: ids.student,
  class_id: String(ids.classId),
  usr_type: 1,
  accept_usr: String(ids.teacher),
  text,
  messagetype: 'text',
});

/** The messages a connection received, live and in batches, in arrival order. */
const received = (c: Connection): Message[] =>
  c.frames.flatMap((f) =>
    f.code === 220 ? [f.data as Message] : f.code === 222 ? Object.values(f.data as Record<string, Message[]>).flat() : [],
  );

/** What the reader's app keeps: each message once, by its id. */
const keptOnce = (...connections: Connection[]): string[] => {
  // Goes by msg_id and not by text, so a repeated delivery is dropped while a greeting sent twice
  // is kept twice. Connections are read in the order given, so the older one goes first.
  const seen = new Set<string>();
  return connections.flatMap(received).flatMap((m) => (seen.has(m.msg_id) ? [] : (seen.add(m.msg_id), [m.text])));
};

/** Time passes; the connections given go on pinging every 10 s. */
function elapse(ms: number, ...alive: Connection[]): void {
  // Time moves in ping-sized steps, and a ping follows only a full step. With a ping every 10 s,
  // 25 s makes two pings and then 5 s without one.
  for (let left = ms; left > 0; left -= PING_EVERY_MS) {
    vi.advanceTimersByTime(Math.min(left, PING_EVERY_MS));
    if (left >= PING_EVERY_MS) alive.forEach((c) => c.ping());
  }
}
const pings = (count: number, ...alive: Connection[]) => elapse(count * PING_EVERY_MS, ...alive);

beforeEach(() => {
  // Only the two timeout functions are faked; Date keeps running on real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  db.prepare('DELETE FROM private_offline').run();
});
afterEach(() => {
  // Closes before the real timers return, so that a timeout cleared on closing is still looked up
  // on the fake clock. splice empties the list for the next test.
  opened.splice(0).forEach((end) => end());
  vi.useRealTimers();
});

describe('delivery over a connection that drops without closing', () => {
  it('brings the reader every message once, live or in the next batch, and keeps five notes while the reader is away', () => {
    const sender = connect(ids.student);
    const reader = connect(ids.teacher);
    sender.send(note('早上好'));
    sender.send(note('早上好'));
    pings(1, sender, reader);
    expect(received(reader).map((m) => m.text)).toEqual(['早上好', '早上好']);

    reader.drop();
    sender.send(note('第三题'));
    sender.send(note('第四题'));
    // The server still takes the reader for online until the silence has lasted long enough.
    expect(sender.frames.slice(-2).map((f) => f.code)).toEqual([225, 225]);
    expect(sender.frames.slice(-2).every((f) => f.data)).toBe(true);
    // The reader's last ping came at the end of pings(1), so the silence is counted from there.
    // Stopping one millisecond short and then adding it pins the limit exactly.
    elapse(SILENCE_LIMIT_MS - 1, sender);
    expect(reader.state.ended).toBe(false);
    elapse(1, sender);
    expect(reader.state.ended).toBe(true);

    const notes = ['一', '二', '三', '四', '五', '六'];
    notes.forEach((text) => sender.send(note(text)));
    // The reader now counts as away, and all six notes get the same bare answer, including the
    // sixth, which is not kept.
    expect(sender.frames.slice(-6)).toEqual(Array(6).fill({ code: 225 }));

    const back = connect(ids.teacher);
    expect(back.frames.map((f) => f.code)).toEqual([222]);
    // The two messages lost in the drop lead the batch and do not use up the five notes: 一 to 五
    // are there and 六 is missing.
    expect(keptOnce(reader, back)).toEqual(['早上好', '早上好', '第三题', '第四题', '一', '二', '三', '四', '五']);
    const told = sender.frames.filter((f) => f.code === 225 && f.data).map((f) => (f.data as Message).msg_id);
    const got = new Set([...received(reader), ...received(back)].map((m) => m.msg_id));
    // Every message the sender was told of with data must have reached the reader on one of the
    // two connections.
    expect(told.filter((id) => !got.has(id))).toEqual([]);
  });

  it('hands a reader who reconnects before the drop is noticed what the old connection had not confirmed, and again once it ends', () => {
    const sender = connect(ids.student);
    const reader = connect(ids.teacher);
    sender.send(note('收到'));
    // Two pings confirm the first 收到, so it is not among the messages handed over later.
    pings(2, sender, reader);
    reader.drop();
    sender.send(note('收到'));
    sender.send(note('明天见'));

    const back = connect(ids.teacher);
    expect(received(back).map((m) => m.text)).toEqual(['收到', '明天见']);
    elapse(SILENCE_LIMIT_MS, sender, back);
    expect(reader.state.ended).toBe(true);
    // The old connection's end delivers both unconfirmed messages a second time. Four arrive on
    // the new connection, but the ids reduce them to two, plus the first 收到 from before the drop.
    expect(received(back).map((m) => m.text)).toEqual(['收到', '明天见', '收到', '明天见']);
    expect(keptOnce(reader, back)).toEqual(['收到', '收到', '明天见']);

    // Confirmed by two pings, nothing comes again when the connection closes.
    pings(2, sender, back);
    back.close();
    // A fresh connection without any frame shows that nothing was left stored.
    expect(connect(ids.teacher).frames).toEqual([]);
  });

  it('keeps what a connection had not confirmed when it closes, beyond the limit of notes', () => {
    const sender = connect(ids.student);
    const reader = connect(ids.teacher);
    // The reader never pings, so all six stay unconfirmed when the connection closes. Only g is
    // sent to an absent reader, so all seven return although the limit of notes is five.
    ['a', 'b', 'c', 'd', 'e', 'f'].forEach((text) => sender.send(note(text)));
    reader.close();
    sender.send(note('g'));
    const back = connect(ids.teacher);
    expect(received(back).map((m) => m.text)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
  });
});
