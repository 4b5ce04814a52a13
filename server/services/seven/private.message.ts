/**
 * The private-message socket ("/private/message?token=" + main token on the sevenUrl host).
 * It only delivers: a message goes to the receiver's open connections as {code 220} and back
 * to the sender as {code 225} with the message. When the receiver is offline the sender gets
 * {code 225} without data and up to five messages are kept, handed over as one {code 222}
 * batch (lists by sender id) when the receiver next connects. "ping" frames need no answer.
 * A message must name its sender as the signed-in user, in a class the sender belongs to.
 */
import type Database from 'better-sqlite3';
import type { ServiceModule, SocketConnection, SocketContext } from '../../lib/types';
import { leaveOffline, takeOffline } from '../../db/chats';

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** An id as the app writes it: a number, or JSON text of one ("12" or "\"12\""). */
function idOf(value: unknown): number | null {
  const n = Number(typeof value === 'string' ? value.replace(/^"(.*)"$/, '$1') : value);
  return Number.isInteger(n) && n > 0 ? n : null;
}

function inClass(db: Database.Database, classId: number, userId: number): boolean {
  return !!db
    .prepare(
      `SELECT 1 FROM class_members WHERE class_id = ? AND user_id = ?
       UNION SELECT 1 FROM guardians g JOIN class_members m ON m.user_id = g.student_id WHERE m.class_id = ? AND g.parent_id = ?`,
    )
    .get(classId, userId, classId, userId);
}

const refusal = (msg: string) => JSON.stringify({ code: 400, msg });

function deliver(conn: SocketConnection, ctx: SocketContext, text: string): void {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return;
  }
  if (!isRecord(message) || ctx.userId === null) return;
  const sender = idOf(message.usr_id);
  const receiver = idOf(message.accept_usr);
  const classId = idOf(message.class_id);
  if (sender !== ctx.userId) return conn.send(refusal('只能以自己的身份发送消息'));
  if (!receiver || !classId || !inClass(ctx.db, classId, sender) || !inClass(ctx.db, classId, receiver)) {
    return conn.send(refusal('对方不是该班级的成员'));
  }
  const online = ctx.peers.get(receiver);
  if (online?.size) {
    for (const peer of online) peer.send(JSON.stringify({ code: 220, data: message }));
    conn.send(JSON.stringify({ code: 225, data: message }));
    return;
  }
  leaveOffline(ctx.db, sender, receiver, message);
  conn.send(JSON.stringify({ code: 225 }));
}

export const service: ServiceModule['service'] = 'main';
export const sockets: ServiceModule['sockets'] = {
  '/private/message': {
    auth: 'token',
    open: (conn, ctx) => {
      if (ctx.userId !== null) {
        const batch = takeOffline(ctx.db, ctx.userId);
        if (Object.keys(batch).length) conn.send(JSON.stringify({ code: 222, data: batch }));
      }
      conn.onMessage((text) => {
        if (text !== 'ping') deliver(conn, ctx, text);
      });
    },
  },
};
