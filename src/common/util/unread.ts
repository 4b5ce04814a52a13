/**
 * Unread counters of the private chat, kept in storage per class, per class and role, and
 * per conversation (which also holds the conversation's messages). The role and user in a
 * key are those of the other person of the conversation.
 */
import { getStorageSync, setStorageSync } from '@/runtime/platform/storage';

type Id = number | string;

/** One chat message of the private-message socket. */
export interface PrivateMessage {
  head: string;
  /** Unix seconds. */
  date: number | string;
  usr_id: Id;
  class_id: Id;
  /** The sender's role: 1 student, 2 teacher, 3 parent. */
  usr_type: Id;
  accept_usr: Id;
  /** The text, or the uploaded file's address for a picture or a voice message. */
  text: string;
  messagetype: 'text' | 'image' | 'tape';
  /** The server's name for this one message; absent from a peer that sends none. */
  msg_id?: string;
}

/** The fields that filing reads; callers may pass fuller records. */
export type FiledMessage = Pick<PrivateMessage, 'class_id' | 'usr_type' | 'usr_id' | 'msg_id'>;

export interface UnreadTotal {
  num: number;
}

export interface Conversation<M = PrivateMessage> {
  num: number;
  msgList: M[];
}

export const classCountKey = (classId: Id): string => `class${classId}`;
export const roleCountKey = (classId: Id, role: Id): string => `${classId}usr_type${role}`;
export const conversationKey = (classId: Id, role: Id, userId: Id): string =>
  `${roleCountKey(classId, role)}user${userId}`;

function readRecord<T extends object>(key: string): T | undefined {
  const value = getStorageSync<T>(key);
  return typeof value === 'object' && value !== null ? value : undefined;
}

/** The stored conversation with one person of a class, if any message was filed for it. */
export function readConversation<M = PrivateMessage>(classId: Id, role: Id, userId: Id): Conversation<M> | undefined {
  return readRecord<Conversation<M>>(conversationKey(classId, role, userId));
}

function addToTotal(key: string, amount: number): void {
  const total = readRecord<UnreadTotal>(key);
  setStorageSync(key, { num: (total ? Number(total.num) || 0 : 0) + amount });
}

const isZero = (v: Id | undefined): boolean => v === undefined || v === '' || Number(v) === 0;

/**
 * Whether `message` is one that `list` holds already: the server delivered it again (the same
 * id). Equal texts are different messages, and a message without an id is never a repeat.
 */
export function isRepeat(list: readonly { msg_id?: unknown }[], message: { msg_id?: unknown }): boolean {
  const id = message.msg_id;
  return typeof id === 'string' && id !== '' && list.some((earlier) => earlier?.msg_id === id);
}

/**
 * Files each message under its conversation. With `countUnread` the class, role and
 * conversation counts each rise by one. With `byParam` the conversation is the given peer's
 * (the teacher's own echoed messages); a zero or empty peer id or role skips the message.
 * Every message is appended, the same text sent twice included; only a message that the
 * conversation already holds under the same id (delivered again) is neither stored nor
 * counted a second time.
 */
export function Savemsg<M extends FiledMessage>(
  messages: M[],
  countUnread: boolean,
  byParam: boolean,
  peerUserId: Id = 0,
  peerUserType: Id = 0,
): void {
  for (const message of messages) {
    if (byParam && (isZero(peerUserId) || isZero(peerUserType))) continue;
    const role = byParam ? peerUserType : message.usr_type;
    const user = byParam ? peerUserId : message.usr_id;
    const keys = {
      class: classCountKey(message.class_id),
      role: roleCountKey(message.class_id, role),
      conversation: conversationKey(message.class_id, role, user),
    };
    console.debug(keys.class, keys.role, keys.conversation);

    const conversation = readRecord<Conversation<M>>(keys.conversation);
    const kept = Array.isArray(conversation?.msgList) ? conversation.msgList : [];
    if (isRepeat(kept, message)) continue;

    if (countUnread) {
      addToTotal(keys.class, 1);
      addToTotal(keys.role, 1);
    }
    const increment = countUnread ? 1 : 0;
    setStorageSync(
      keys.conversation,
      conversation
        ? { num: (Number(conversation.num) || 0) + increment, msgList: [...kept, message] }
        : { num: increment, msgList: [message] },
    );
  }
}

/** Marks one conversation read and takes its count off the class and role totals. */
export function Clearnum(classId: Id, userId: Id, role: Id): void {
  const key = conversationKey(classId, role, userId);
  const conversation = readRecord<Conversation<unknown>>(key);
  if (!conversation) return;
  const cleared = Number(conversation.num) || 0;
  setStorageSync(key, { ...conversation, num: 0 });
  for (const totalKey of [classCountKey(classId), roleCountKey(classId, role)]) {
    const total = readRecord<UnreadTotal>(totalKey);
    if (total) setStorageSync(totalKey, { ...total, num: (Number(total.num) || 0) - cleared });
  }
}
