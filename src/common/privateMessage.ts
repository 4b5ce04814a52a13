/**
 * The private-message socket of the class chat: one app-wide connection to
 * "ws://" + sevenUrl + "/private/message?token=" + the main token, text frames.
 *
 * A list page (class messaging list, people list, lesson hub) holds it through
 * `openListSocket()`: it closes any open connection, connects, pings every 10 s once open and
 * closes the connection when the page closes. The page installs `listFrameHandler(refresh)`
 * whenever it comes to the front: incoming messages are filed and counted in storage (the
 * unread counters of common/util) and the page refreshes its badges.
 *
 *   onLoad() { this.socket = openListSocket(); },
 *   onShow() { onAppSocketMessage(listFrameHandler(() => this.refreshBadges())); this.refreshBadges(); },
 *   onUnload() { this.socket?.close(); },
 */
import { config } from '@/config';
import { closeAppSocket, connectAppSocket, getStorageSync, sendAppSocketMessage, withQuery } from '@/runtime';
import { serviceClients } from '@/common/clients';
import { readConversation, Savemsg, type PrivateMessage } from '@/common/util';
import { patriarchAllList, searchTcStu } from './services/userlist';
import { tell } from './services/outcome';
import type { ClassPerson, PeopleParams } from '@shared/services/userlist';

export type { PrivateMessage };

export const PING_INTERVAL = 10_000;

/** Frame codes the server sends. */
export const FRAME = {
  /** Messages kept while the teacher was offline: `data` is an object of message lists. */
  offline: 222,
  /** One new message to the teacher. */
  incoming: 220,
  /** The answer to an own send; without `data` the peer is not online. */
  sent: 225,
} as const;

export interface PrivateFrame {
  code: number;
  data?: unknown;
}

/** The socket's address; a page served over https uses the secure scheme. */
export function privateMessageAddress(): string {
  const secure = globalThis.location?.protocol === 'https:';
  const token = getStorageSync('token');
  return `${secure ? 'wss' : 'ws'}://${config.sevenUrl ?? ''}/private/message?token=${encodeURIComponent(String(token ?? ''))}`;
}

/** Sends "ping" on whatever connection is open every 10 s; the outcome is ignored. Returns its stop. */
export function startPing(): () => void {
  const timer = setInterval(() => sendAppSocketMessage('ping'), PING_INTERVAL);
  return () => clearInterval(timer);
}

export interface PrivateSocketHold {
  /** Stops this holder's ping; the connection stays. */
  stopPing(): void;
  /** Closes the connection and stops this holder's ping. */
  close(): void;
}

/**
 * Closes any open connection and connects again; once open, pings every 10 s. A connect that
 * fails does nothing more: no message, no retry.
 */
export function openPrivateSocket(): PrivateSocketHold {
  closeAppSocket();
  let stop: (() => void) | null = null;
  const stopPing = () => {
    stop?.();
    stop = null;
  };
  connectAppSocket(privateMessageAddress(), {
    onOpen: () => {
      stopPing();
      stop = startPing();
    },
  });
  return {
    stopPing,
    close() {
      stopPing();
      closeAppSocket();
    },
  };
}

/** The list pages' hold of the socket. */
export const openListSocket = openPrivateSocket;

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

const present = (v: unknown): boolean => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

/** A record that can be filed: it names its class, sender and sender's role. */
export function isPrivateMessage(v: unknown): v is PrivateMessage {
  return isRecord(v) && present(v.class_id) && present(v.usr_id) && present(v.usr_type);
}

/** The frame a text carries; null for "ping" and for text that is not a JSON frame. */
export function readFrame(text: string): PrivateFrame | null {
  if (text === 'ping') return null;
  try {
    const frame: unknown = JSON.parse(text);
    return isRecord(frame) && typeof frame.code === 'number' ? (frame as unknown as PrivateFrame) : null;
  } catch {
    return null;
  }
}

/** The messages of an offline batch (its lists joined in the order of the object's values). */
export function batchMessages(frame: PrivateFrame): PrivateMessage[] {
  if (frame.code !== FRAME.offline || !isRecord(frame.data)) return [];
  return Object.values(frame.data).flatMap((list) => (Array.isArray(list) ? list.filter(isPrivateMessage) : []));
}

/** The one message of a 220 or 225 frame, if it carries one. */
export function frameMessage(frame: PrivateFrame): PrivateMessage | null {
  return isPrivateMessage(frame.data) ? frame.data : null;
}

/**
 * Files the messages of one frame as a list page does: an offline batch or a new message is
 * stored and counted, each under its own class, sender role and sender; other codes store
 * nothing. Returns whether the frame was one to refresh for (anything but "ping" and junk).
 */
export function fileCountedFrame(text: string): boolean {
  const frame = readFrame(text);
  if (!frame) return false;
  const messages = frame.code === FRAME.offline ? batchMessages(frame) : frame.code === FRAME.incoming ? [frameMessage(frame)] : [];
  const filed = messages.filter((m): m is PrivateMessage => m !== null);
  if (filed.length) Savemsg(filed, true, false);
  return true;
}

/** The frame handler of a list page: file and count, then refresh the badges. */
export function listFrameHandler(refresh: () => void): (text: string) => void {
  return (text) => {
    if (fileCountedFrame(text)) refresh();
  };
}

/** The unread count of one conversation as the badges show it (0 without a record). */
export function unreadCount(classId: unknown, role: unknown, userId: unknown): number {
  const conversation = readConversation(String(classId), String(role), String(userId));
  return conversation ? Number(conversation.num) || 0 : 0;
}

/** A person row of the chat lists, as the main service lists the people of a class. */
export type ChatPerson = ClassPerson;

export const personKey = (p: Pick<ChatPerson, 'user_id' | 'users_type'>): string => `${p.users_type}-${p.user_id}`;

/** The badge count of every row, read from storage for the list's class. */
export function badgesOf(classId: unknown, rows: ChatPerson[]): Record<string, number> {
  return Object.fromEntries(rows.map((p) => [personKey(p), unreadCount(classId, p.users_type, p.user_id)]));
}

/** The one-to-one chat with a person of a class. */
export function chatPageUrl(classId: unknown, person: ChatPerson): string {
  return withQuery('/pages/quesAndAnswer/online-service', {
    groupid: String(classId),
    user_id: String(person.user_id),
    user_type: String(person.users_type),
    nicheng: person.nicheng ?? '',
  });
}

/**
 * The people of a class with one role: students (1) and teachers (2) by `searchTcStu`, parents
 * (3) by `patriarchAllList`; `nicheng` only with a search text. Rows, or null once the teacher
 * has been told why not.
 */
export async function loadChatPeople(classId: unknown, role: number, search: string, sendRoleForParents = false): Promise<ChatPerson[] | null> {
  const parents = role === 3;
  const body: PeopleParams = { groupid: classId };
  if (!parents || sendRoleForParents) body.users_type = role;
  if (search !== '') body.nicheng = search;
  const got = await (parents ? patriarchAllList : searchTcStu)(serviceClients.$api, body);
  if (got.kind !== 'ok') {
    tell(got);
    return null;
  }
  return got.data;
}
