/**
 * The private-message socket ("/private/message?token=" + main token on the sevenUrl host).
 * It only delivers: a message, stamped with its `msg_id`, goes to the receiver's live
 * connections as {code 220} and back to the sender as {code 225} with the message. When the
 * receiver is offline the sender gets {code 225} without data and up to five messages are
 * kept, handed over as one {code 222} batch (lists by sender id) when the receiver next
 * connects. A message must name its sender as the signed-in user, in a class the sender
 * belongs to.
 *
 * The app sends "ping" every 10 s. A connection that says nothing for several pings is taken
 * as gone (a network that dropped without closing) and ended. A message written to a
 * connection counts as delivered once the app has spoken twice on it since (a ping or a
 * message; the first may have crossed the message on the wire); until then it is held for it,
 * and when the connection ends first it goes to the receiver's other live connection, or
 * else into the next batch. The receiver may so get a message twice; its id makes the app
 * keep it once.
 */
import type Database from 'better-sqlite3';
import type { ServiceModule, SocketConnection, SocketContext } from '../../lib/types';
import { keepUnconfirmed, leaveOffline, newMessageId, takeOffline, type KeptMessage } from '../../db/chats';

/** How often the app pings. */
export const PING_EVERY_MS = 10_000;
/** Silence after which a connection is taken as gone: three pings missed, and some slack. */
export const SILENCE_LIMIT_MS = 3 * PING_EVERY_MS + 5_000;

type Message = KeptMessage['message'];

/** What the service knows of one connection. */
interface Link {
  conn: SocketConnection;
  ctx: SocketContext & { userId: number };
  live: boolean;
  /** Written and not yet confirmed, in the order written. */
  held: KeptMessage[];
  /** How many of `held` were written before the last ping. */
  beforeLastPing: number;
  silence: ReturnType<typeof setTimeout> | null;
}

const links = new WeakMap<SocketConnection, Link>();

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

function liveLinks(ctx: SocketContext, userId: number, except?: Link): Link[] {
  return [...(ctx.peers.get(userId) ?? [])].map((c) => links.get(c)).filter((l): l is Link => !!l && l.live && l !== except);
}

function write(link: Link, frame: unknown, held: KeptMessage[]): void {
  link.held.push(...held);
  link.conn.send(JSON.stringify(frame));
}

function batchOf(held: KeptMessage[]): Record<string, Message[]> {
  const batch: Record<string, Message[]> = {};
  for (const { sender, message } of held) (batch[sender] ??= []).push(message);
  return batch;
}

/** Writes what is held for a receiver as one batch, when there is anything. */
function writeBatch(link: Link, held: KeptMessage[]): void {
  if (held.length) write(link, { code: 222, data: batchOf(held) }, held);
}

/** Anything from the app proves the connection alive, and that what was written before its previous word has arrived. */
function heard(link: Link): void {
  link.held.splice(0, link.beforeLastPing);
  link.beforeLastPing = link.held.length;
  if (link.silence) clearTimeout(link.silence);
  link.silence = setTimeout(() => silent(link), SILENCE_LIMIT_MS);
  (link.silence as { unref?: () => void }).unref?.();
}

/** The connection is over: what it never confirmed goes to another live connection or into the batch. */
function ended(link: Link): void {
  if (!link.live) return;
  link.live = false;
  if (link.silence) clearTimeout(link.silence);
  const held = link.held.splice(0);
  const { ctx } = link;
  // A test database may be closed under a connection that nobody closed.
  if (!held.length || !ctx.db.open) return;
  const other = liveLinks(ctx, ctx.userId)[0];
  if (other) return writeBatch(other, held);
  for (const { sender, message } of held) keepUnconfirmed(ctx.db, sender, ctx.userId, message);
}

/** Too long without a word: the network has gone. End it at once, as the other end cannot answer a close. */
function silent(link: Link): void {
  ended(link);
  if (link.conn.terminate) link.conn.terminate();
  else link.conn.close(4000, 'silent');
}

function deliver(link: Link, text: string): void {
  const { conn, ctx } = link;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return;
  }
  if (!isRecord(parsed)) return;
  const sender = idOf(parsed.usr_id);
  const receiver = idOf(parsed.accept_usr);
  const classId = idOf(parsed.class_id);
  if (sender !== ctx.userId) return conn.send(refusal('只能以自己的身份发送消息'));
  if (!receiver || !classId || !inClass(ctx.db, classId, sender) || !inClass(ctx.db, classId, receiver)) {
    return conn.send(refusal('对方不是该班级的成员'));
  }
  const message: Message = { ...parsed, msg_id: newMessageId() };
  const online = liveLinks(ctx, receiver);
  if (online.length) {
    for (const peer of online) write(peer, { code: 220, data: message }, [{ sender, message }]);
    conn.send(JSON.stringify({ code: 225, data: message }));
    return;
  }
  // Kept up to the limit; either way the sender learns that the reader is not online.
  leaveOffline(ctx.db, sender, receiver, message);
  conn.send(JSON.stringify({ code: 225 }));
}

export const service: ServiceModule['service'] = 'main';
export const sockets: ServiceModule['sockets'] = {
  '/private/message': {
    auth: 'token',
    open: (conn, ctx) => {
      const { userId } = ctx;
      if (userId === null) return;
      const link: Link = { conn, ctx: { ...ctx, userId }, live: true, held: [], beforeLastPing: 0, silence: null };
      links.set(conn, link);
      conn.onClose(() => ended(link));
      heard(link);
      // What was kept, and what the receiver's other connections have not confirmed yet: it
      // may be lost with them (a phone that reconnects after its network dropped).
      writeBatch(link, [...takeOffline(ctx.db, userId), ...liveLinks(ctx, userId, link).flatMap((l) => l.held)]);
      conn.onMessage((text) => {
        if (!link.live) return;
        heard(link);
        if (text !== 'ping') deliver(link, text);
      });
    },
  },
};
