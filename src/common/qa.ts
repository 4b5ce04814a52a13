/**
 * Question-and-answer threads on the interaction service (`interaction/interaction/…`): the
 * records its replies carry, the message lists' page fetch and the Q&A editor's address.
 * `questionUser` is the person who asks and `questionerUser` the person asked.
 */
import { getStorageSync, withQuery } from '@/runtime';
import { serviceClients } from './clients';
import type { PageOutcome } from './pagedList';
import { selMsg } from './services/interaction';
import { tell } from './services/outcome';
import type { UserInfo } from './signin';

type Id = number | string;

export interface QaMessage {
  msgId: Id;
  msgPhoto?: string;
  msgName?: string;
  middleName?: string;
  msgTime?: string;
  /** 1 asked you, 2 answered your question, 3 replied to you. */
  msgType: Id;
}

export interface QaAnswer {
  answerId: Id;
  answerUser: Id;
  answerName: string;
  answerUserType: Id;
  answerContent: string;
  answerTime: string;
  replyCount: number;
}

export interface QaQuestion {
  questionId: Id;
  questionUser: Id;
  questionName: string;
  questionPhoto: string;
  questionUserType: Id;
  questionerUser: Id;
  questionerName: string;
  questionContent: string;
  questionTime: string;
  middleName?: string;
  middleUser?: Id;
  answers: QaAnswer[];
}

export interface QaReply {
  replyUser: Id;
  replyName: string;
  replyContent: string;
  replyTime: string;
}

export interface PersonThread {
  questionId: Id;
  questionContent: string;
  crTime: string;
  /** 1 not answered, 2 answered. */
  questionStatus: Id;
  isLike?: Id;
}

export const MESSAGE_TEXTS: Record<string, string> = { 1: '向你发出问答', 2: '回答了你的问题', 3: '回复了你' };

/** Date, hours and minutes of a service time text. */
export const minutesOf = (text: unknown): string => String(text ?? '').slice(0, 16);

export const isParent = (role: unknown): boolean => Number(role) === 3;

export const sameId = (a: unknown, b: unknown): boolean => a !== '' && a !== undefined && a !== null && String(a) === String(b);

/** The signed-in teacher's record, or an empty one. */
export function teacher(): Partial<UserInfo> {
  const info = getStorageSync<UserInfo>('userInfo');
  return info && typeof info === 'object' ? info : {};
}

export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * One page of `selMsg` for the teacher: rows with their shown time, the service's end (400, or
 * a success without `obj`), or a failure whose message the teacher has seen.
 */
export async function qaMessagePage(fields: Record<string, unknown>, page: number, pageSize: number): Promise<PageOutcome<QaMessage>> {
  const got = await selMsg(serviceClients.$xapi, { userId: teacher().id ?? '', ...fields, page, pageSize });
  if (got.kind === 'end') return 'end';
  if (got.kind !== 'ok') {
    tell(got);
    return 'failed';
  }
  const obj = isRecord(got.data) ? got.data.obj : undefined;
  if (!Array.isArray(obj)) return 'end';
  return { rows: obj.filter(isRecord).map((row) => ({ ...(row as unknown as QaMessage), msgTime: minutesOf(row.msgTime) })) };
}

export interface EditorTarget {
  /** 1 ask, 2 answer, 3 reply. */
  type?: 1 | 2 | 3;
  questionerUser: Id;
  questionerName: string;
  questionerUserType: Id;
  middleName?: string;
  middleUser?: Id;
  questionId?: Id;
  answerId?: Id;
}

/** The Q&A editor's address; the parent's extra name and id go along only for a parent. */
export function editorUrl(target: EditorTarget): string {
  const parent = isParent(target.questionerUserType);
  return withQuery('/pages/quesAndAnswer/essayreply', {
    type: target.type,
    questionerUser: String(target.questionerUser),
    questionerName: target.questionerName,
    questionerUserType: String(target.questionerUserType),
    middleName: parent ? (target.middleName ?? '') : undefined,
    middleUser: parent ? String(target.middleUser ?? '') : undefined,
    questionId: target.questionId === undefined ? undefined : String(target.questionId),
    answerId: target.answerId === undefined ? undefined : String(target.answerId),
  });
}

export const questionUrl = (questionsId: Id): string => withQuery('/pages/quesAndAnswer/essaydetails', { questionsId: String(questionsId) });

/** The bus event on which the Q&A editor's confirmation posts {submint: true}. */
export const QA_CONFIRM_CHANNEL = 'quesAndAnswer/notepopup';

/** The editor's plain text without carriage returns, line feeds and plain spaces; other blanks stay. */
export const cleanedQaText = (text: string): string => text.replace(/[\r\n ]/g, '');

/** Whether a bus message is the confirmation's {submint: true}. */
export const isConfirmation = (message: unknown): boolean => isRecord(message) && message.submint === true;
