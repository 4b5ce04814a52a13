/** Driving the private-message socket in tests: peers of the stand-in and the demo class. */
import { flushPromises } from '@vue/test-utils';
import type { StandinHandle } from '@/test/standin';
import { issueToken } from '../../server/lib/auth';
import { privateMessageAddress } from './privateMessage';

/** Lets the in-process socket deliver what is queued (it answers on timers of 0 ms). */
export async function delivered(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0));
    await flushPromises();
  }
}

export interface Peer {
  frames: unknown[];
  socket: WebSocket;
  say(message: Record<string, unknown>): void;
}

/** Another person's own connection, collecting the frames it gets. */
export function connectAs(standin: StandinHandle, userId: number): Peer {
  const token = issueToken(standin.db, userId, 'main');
  const socket = new WebSocket(privateMessageAddress().replace(/token=.*/, `token=${token}`));
  const frames: unknown[] = [];
  socket.addEventListener('message', (e) => frames.push(JSON.parse(String((e as MessageEvent).data))));
  return { frames, socket, say: (message) => socket.send(JSON.stringify(message)) };
}

/** The demo teacher, the first class and two of its students. */
export function demoClass(standin: StandinHandle) {
  const teacher = standin.db.prepare("SELECT id FROM users WHERE username = '13800000001'").get() as { id: number };
  const cls = standin.db.prepare('SELECT id FROM classes WHERE teacher_id = ? ORDER BY id LIMIT 1').get(teacher.id) as { id: number };
  const students = standin.db
    .prepare('SELECT u.id, u.nicheng FROM class_members m JOIN users u ON u.id = m.user_id WHERE m.class_id = ? AND m.users_type = 1 ORDER BY u.id')
    .all(cls.id) as { id: number; nicheng: string }[];
  return { teacher: teacher.id, classId: cls.id, student: students[0], other: students[1] };
}

/** A message from `from` (a student by default) to `to` in `classId`. */
export function messageFrom(from: number, to: number, classId: number, over: Record<string, unknown> = {}) {
  return { head: '', date: 1700000000, usr_id: from, class_id: classId, usr_type: 1, accept_usr: to, text: '老师好', messagetype: 'text', ...over };
}
