/**
 * Customer service on the interaction service: the ready answers by category
 * (`selQuestionTypeInfo`, 1 to 5 and 6 the frequent questions), the account's earlier chat
 * groups (`selChatRecords`), and the agent chat socket ("/ws"). Replies carry their content
 * under `date`.
 *
 * The socket admits signed-in users; their sign-on frame must name their own account. The
 * stand-in's agent greets on sign-on and answers every message; the teacher's own frames are
 * kept but not sent back (the page shows them when sent).
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import { idField, textField } from '../../lib/fields';
import { secondsOf, timeText } from '../../lib/clockText';
import type { HandlerTable, ServiceModule, SocketConnection } from '../../lib/types';
import { keepServiceRecord, serviceRecordGroups, SERVICE_AGENT, type ServiceChatRecord } from '../../db/chats';
import type { QuestionTypeInfoReply } from '../../../shared/services/interaction';

const { ok, fail } = replies('interaction');

const SCHOOL_ID = 177;

/**
 * Keyed by `typeId`; each pair is question then answer, sent in the order written here. A number
 * without an entry is answered with 400, so a new category needs its key added here first.
 */
const QUESTIONS: Record<number, [string, string][]> = {
  1: [
    ['如何创建班级？', '在“班级”页点击右上角的“+”，选择“创建班级”，填写班级名称和简介后提交即可。'],
    ['学生怎样加入我的班级？', '把班级号告诉学生，学生在学生端搜索班级号并申请加入，您在“入班审核”中通过即可。'],
  ],
  2: [['积分有什么用？', '积分可在积分商城兑换课程和学习用品，每日签到和布置作业都能获得积分。']],
  3: [
    ['软件打不开怎么办？', '请检查网络后重新打开；仍打不开时请卸载后重新安装最新版本。'],
    ['收不到消息提醒', '请在手机系统设置中允许本应用发送通知。'],
  ],
  4: [['怎么布置作业？', '在首页点击“布置作业”，选择班级、题目和截止时间后发布。']],
  5: [['如何投诉？', '请在在线客服中描述您遇到的问题，我们会在一个工作日内处理。']],
  6: [
    ['忘记密码怎么办？', '在登录页点击“忘记密码”，用注册手机号接收验证码后设置新密码。'],
    ['怎么修改个人资料？', '在“我的”页点击头像进入个人资料，修改后保存即可。'],
    ['如何联系人工客服？', '在任意问题的答案页点击“点击此处”，再点击“联系客服”。'],
  ],
};

/**
 * An id without a user row gives an empty string instead of throwing.
 */
function usernameOf(db: Database.Database, userId: number): string {
  return (db.prepare('SELECT username FROM users WHERE id = ?').get(userId) as { username: string } | undefined)?.username ?? '';
}

/**
 * Turns a stored record into the wire frame. The history and the socket both go through it, so the
 * page can read old and live messages the same way; a renamed key changes both. `sendTime` stays
 * the stored number here, while a history group's own `sendTime` is text.
 */
const frameOf = (r: ServiceChatRecord) => ({
  sendTime: r.send_time,
  accpetAccount: r.accpet_account,
  sendAccount: r.send_account,
  aschoolId: SCHOOL_ID,
  reqMethod: 1,
  action: 2,
  msgType: r.msg_type,
  chatMsg: r.chat_msg,
});

export const handlers: HandlerTable = {
  'customerservice/customerService/selQuestionTypeInfo': ({ body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    // A missing `typeId` becomes 0, which has no entry, so it ends in the same 400 as an unknown
    // category such as 7.
    const rows = QUESTIONS[idField(body, 'typeId') ?? 0];
    if (!rows) return fail(400, '问题分类不存在');
    return { ...ok(null), date: { serviceQuestionList: rows.map(([questionTitle, questionAnswer]) => ({ questionTitle, questionAnswer })) } satisfies QuestionTypeInfoReply };
  },

  'customerservice/customerService/selChatRecords': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    if (textField(body, 'sendAccount') !== usernameOf(db, userId)) return fail(403, '只能查看自己的聊天记录');
    // Without a readable `chatTime` the cutoff is the current second.
    const before = secondsOf(textField(body, 'chatTime')) ?? Math.floor(Date.now() / 1000);
    const page = Math.max(1, idField(body, 'page') ?? 1);
    // Held to 1 to 50, with 3 when absent: 0 becomes 1 and 200 becomes 50.
    const pageSize = Math.min(Math.max(1, idField(body, 'pageSize') ?? 3), 50);
    const groups = serviceRecordGroups(db, userId, before, page, pageSize).map((g) => ({
      sendTime: timeText(g.send_time),
      records: g.records.map(frameOf),
    }));
    return { ...ok(null), date: groups };
  },
};

/**
 * `JSON.parse` may also yield null, arrays or bare values. The truthiness test comes first because
 * `typeof null` is 'object' too.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

function answer(conn: SocketConnection, record: ServiceChatRecord): void {
  conn.send(JSON.stringify({ code: 200, date: frameOf(record) }));
}

export const service: ServiceModule['service'] = 'interaction';
export const sockets: ServiceModule['sockets'] = {
  '/ws': {
    auth: 'token',
    open: (conn, { db, userId }) => {
      if (userId === null) return;
      // Read once when the socket opens and compared with each later frame. `signedOn` lives in
      // the same closure, so every connection has to sign on for itself.
      const account = usernameOf(db, userId);
      let signedOn = false;
      conn.onMessage((text) => {
        let frame: unknown;
        try {
          frame = JSON.parse(text);
        } catch {
          return;
        }
        if (!isRecord(frame)) return;
        // Checked before `action`, so it covers sign-on frames and messages alike.
        if (frame.sendAccount !== account) return conn.send(JSON.stringify({ code: 403, date: null }));
        const now = Math.floor(Date.now() / 1000);
        // `Number` accepts both 1 and "1". The greeting is only sent, not stored, so it does not
        // turn up in the history.
        if (Number(frame.action) === 1) {
          signedOn = true;
          return answer(conn, { send_time: now, send_account: SERVICE_AGENT, accpet_account: account, msg_type: 1, chat_msg: '您好，Tavrin智能客服为您服务，请问有什么可以帮您？' });
        }
        // A message before sign-on gets 203 and is not kept.
        if (!signedOn) return conn.send(JSON.stringify({ code: 203, date: null }));
        const msgType = Number(frame.msgType);
        const chatMsg = typeof frame.chatMsg === 'string' ? frame.chatMsg : '';
        // Other types and empty texts are dropped without a reply. A missing `msgType` becomes
        // NaN, which is not in the list either.
        if (![1, 2, 3].includes(msgType) || !chatMsg) return;
        // A missing, zero or non-numeric `sendTime` gives 0 or NaN, both falsy, and the server's
        // second takes its place.
        const sendTime = Number(frame.sendTime) || now;
        keepServiceRecord(db, userId, { send_time: sendTime, send_account: account, accpet_account: SERVICE_AGENT, msg_type: msgType, chat_msg: chatMsg });
        // The reply reuses the message's `sendTime`, so the pair shares one moment, and it is
        // stored before it is sent.
        const reply = { send_time: sendTime, send_account: SERVICE_AGENT, accpet_account: account, msg_type: 1, chat_msg: '已收到您的消息，客服会尽快回复您。' };
        keepServiceRecord(db, userId, reply);
        answer(conn, reply);
      });
    },
  },
};
