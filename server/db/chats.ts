/**
 * What the chat sockets keep: private messages left for someone who was offline (handed over
 * in one batch when they connect), and the customer-service conversation of each account,
 * grouped by the instant the chat page was opened (`send_time`).
 */
import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { ColumnAddition } from './classes';

export const chatTables: string[] = [
  `CREATE TABLE IF NOT EXISTS private_offline (
    id INTEGER PRIMARY KEY,
    sender_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    receiver_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    message TEXT NOT NULL
  )`,
  // msg_type: 1 text, 2 image, 3 voice.
  `CREATE TABLE IF NOT EXISTS service_chat_records (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    send_time INTEGER NOT NULL,
    send_account TEXT NOT NULL,
    accpet_account TEXT NOT NULL,
    msg_type INTEGER NOT NULL CHECK (msg_type IN (1, 2, 3)),
    chat_msg TEXT NOT NULL
  )`,
];

export const chatColumns: ColumnAddition[] = [
  // 1: a message that was relayed to a connection which went before it was confirmed. It is
  // kept whatever the limit, for the sender was told it had been delivered.
  { table: 'private_offline', column: 'relayed', definition: 'INTEGER NOT NULL DEFAULT 0' },
];

/** The private messages that one person may leave for another who is offline. */
export const OFFLINE_LIMIT = 5;

/**
 * The id that names one private message wherever it travels, so that a receiver keeps a
 * message delivered twice (live, then again in a batch) once. Unique across restarts: phones
 * keep their messages for good.
 */
export const newMessageId = (): string => randomUUID();

/** Keeps a note for someone offline, up to the limit per sender; false once the limit is reached. */
export function leaveOffline(db: Database.Database, senderId: number, receiverId: number, message: unknown): boolean {
  const { n } = db
    .prepare('SELECT COUNT(*) AS n FROM private_offline WHERE sender_id = ? AND receiver_id = ? AND relayed = 0')
    .get(senderId, receiverId) as { n: number };
  if (n >= OFFLINE_LIMIT) return false;
  db.prepare('INSERT INTO private_offline (sender_id, receiver_id, message) VALUES (?, ?, ?)').run(senderId, receiverId, JSON.stringify(message));
  return true;
}

/** Keeps a relayed message whose delivery was never confirmed, for the receiver's next batch. */
export function keepUnconfirmed(db: Database.Database, senderId: number, receiverId: number, message: unknown): void {
  db.prepare('INSERT INTO private_offline (sender_id, receiver_id, message, relayed) VALUES (?, ?, ?, 1)').run(
    senderId,
    receiverId,
    JSON.stringify(message),
  );
}

export interface KeptMessage {
  sender: number;
  message: Record<string, unknown>;
}

/** Takes the messages kept for `receiverId`, in the order they were kept. */
export function takeOffline(db: Database.Database, receiverId: number): KeptMessage[] {
  const rows = db.prepare('SELECT sender_id, message FROM private_offline WHERE receiver_id = ? ORDER BY id').all(receiverId) as {
    sender_id: number;
    message: string;
  }[];
  db.prepare('DELETE FROM private_offline WHERE receiver_id = ?').run(receiverId);
  return rows.map((row) => ({ sender: row.sender_id, message: JSON.parse(row.message) as Record<string, unknown> }));
}

export interface ServiceChatRecord {
  send_time: number;
  send_account: string;
  accpet_account: string;
  msg_type: number;
  chat_msg: string;
}

export function keepServiceRecord(db: Database.Database, userId: number, record: ServiceChatRecord): void {
  db.prepare(
    `INSERT INTO service_chat_records (user_id, send_time, send_account, accpet_account, msg_type, chat_msg)
     VALUES (?, @send_time, @send_account, @accpet_account, @msg_type, @chat_msg)`,
  ).run(userId, record);
}

/** One page of the account's earlier groups (newest page first), each page oldest group first. */
export function serviceRecordGroups(
  db: Database.Database,
  userId: number,
  before: number,
  page: number,
  pageSize: number,
): { send_time: number; records: ServiceChatRecord[] }[] {
  const times = (
    db
      .prepare('SELECT DISTINCT send_time FROM service_chat_records WHERE user_id = ? AND send_time < ? ORDER BY send_time DESC LIMIT ? OFFSET ?')
      .all(userId, before, pageSize, (page - 1) * pageSize) as { send_time: number }[]
  )
    .map((r) => r.send_time)
    .reverse();
  const records = db.prepare(
    'SELECT send_time, send_account, accpet_account, msg_type, chat_msg FROM service_chat_records WHERE user_id = ? AND send_time = ? ORDER BY id',
  );
  return times.map((t) => ({ send_time: t, records: records.all(userId, t) as ServiceChatRecord[] }));
}

/** The service's account that answers the teachers. */
export const SERVICE_AGENT = 'kefu_tavrin';

const DAY = 86400;

/** A few earlier conversations of the demo teacher, and messages left by students of the demo class. */
export function seedChats(db: Database.Database): void {
  const teacher = db.prepare("SELECT id, username FROM users WHERE username = '13800000001'").get() as { id: number; username: string } | undefined;
  if (!teacher) return;
  const now = Math.floor(Date.now() / 1000);
  const talks: [number, [string, number, string][]][] = [
    [now - 3 * DAY, [['t', 1, '怎么给班级布置作业？'], ['s', 1, '在首页点击“布置作业”，选择班级和题目后发布即可。']]],
    [now - DAY, [['t', 1, '学生看不到我发的通知'], ['s', 1, '请确认通知的接收对象选择了学生，并让学生刷新页面。'], ['t', 1, '好的，谢谢']]],
  ];
  for (const [time, lines] of talks) {
    for (const [who, type, text] of lines) {
      keepServiceRecord(db, teacher.id, {
        send_time: time,
        send_account: who === 't' ? teacher.username : SERVICE_AGENT,
        accpet_account: who === 't' ? SERVICE_AGENT : teacher.username,
        msg_type: type,
        chat_msg: text,
      });
    }
  }
  const cls = db.prepare('SELECT id FROM classes WHERE teacher_id = ? ORDER BY id LIMIT 1').get(teacher.id) as { id: number } | undefined;
  if (!cls) return;
  const student = db
    .prepare('SELECT u.id, u.avatar FROM class_members m JOIN users u ON u.id = m.user_id WHERE m.class_id = ? AND m.users_type = 1 ORDER BY u.id LIMIT 1')
    .get(cls.id) as { id: number; avatar: string } | undefined;
  if (!student) return;
  ['老师好，今天的作业第三题不会做', '能讲一下解题思路吗？'].forEach((text, i) =>
    leaveOffline(db, student.id, teacher.id, {
      head: student.avatar,
      date: now - 3600 + i * 60,
      usr_id: student.id,
      class_id: cls.id,
      usr_type: 1,
      accept_usr: teacher.id,
      text,
      messagetype: 'text',
      msg_id: newMessageId(),
    }),
  );
}
