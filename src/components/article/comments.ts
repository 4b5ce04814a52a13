/**
 * The two-level comments of feed articles, as the detail page and the two comment pages use
 * them: a thread head (sent with `pid` 0) and its answers (sent with `pid` = the head's id and,
 * when they answer another answer of the thread, that answer's id in `answer_id`).
 *
 * Likes and deletions change what is shown only once the service has accepted them; a refusal
 * or a failure shows its message and leaves the comment as it was.
 */
import type { ServiceClient } from '@/common/setPath';
import type { PageOutcome } from '@/common/pagedList';
import { showFailure } from '@/common/serviceMessage';
import { storedUserInfo } from '@/common/signin';
import { getBriefTime } from '@/common/util';
import { modal } from '@/runtime';
import type { FeedComment } from '@/common/feedRecords';
import { addArticleReply, articleReplies, delArticleReply, likeArticleReply, unlikeArticleReply } from '@/common/services/articles';
import { listPageOf, tell } from '@/common/services/outcome';

export type { FeedComment };

/** Where the next comment goes: a new thread (0, 0), a head (its id, 0) or an answer (head, answer). */
export interface ReplyTarget {
  pid: number | string;
  answer_id: number | string;
}

export const NEW_THREAD: ReplyTarget = { pid: 0, answer_id: 0 };

export const COMMENT_PAGE_SIZE = 8;

/** The signed-in teacher's id as text, "" when none is stored. */
export function teacherId(): string {
  const id = storedUserInfo()?.id;
  return id === undefined || id === null ? '' : String(id);
}

export function isOwn(comment: FeedComment, teacher: string): boolean {
  return teacher !== '' && String(comment.user_id ?? '') === teacher;
}

/** Adds the brief times of a head and its answers (and the collapsed flag when asked). */
export function prepareThread(head: FeedComment, collapse = false): FeedComment {
  head.time = getBriefTime(head.crate_time ?? '');
  head.answer = Array.isArray(head.answer) ? head.answer.filter((a) => !!a && typeof a === 'object') : [];
  for (const answer of head.answer) answer.time = getBriefTime(answer.crate_time ?? '');
  if (collapse) head.isShow = false;
  return head;
}

/** "回复" + the answered author + "：" for an answer to another answer still in the thread; else "". */
export function answerPrefix(answer: FeedComment, head: FeedComment): string {
  if (!answer.answer_id || Number(answer.answer_id) === 0) return '';
  const answered = head.answer?.find((a) => String(a.article_reply_id) === String(answer.answer_id));
  return answered ? `回复${answered.users_name ?? ''}：` : '';
}

/** Whether a text is longer than `limit` UTF-16 code units (then "查看全文" is offered). */
export function isLong(text: string | undefined, limit: number): boolean {
  return (text ?? '').length > limit;
}

/** One page of an article's threads for the paged list. */
export async function threadPage(api: ServiceClient, article_id: string, page: number, collapse: boolean): Promise<PageOutcome<FeedComment>> {
  const outcome = listPageOf<FeedComment>(await articleReplies(api, { page, pagesize: COMMENT_PAGE_SIZE, article_id }));
  if (typeof outcome === 'string') return outcome;
  return { rows: outcome.rows.map((head) => prepareThread(head, collapse)), more: true };
}

/** One thread by its head's id; null when it cannot be had (a failure is shown). */
export async function loadThread(api: ServiceClient, article_id: string, article_reply_id: string): Promise<FeedComment | null> {
  const got = await articleReplies(api, { article_id, article_reply_id });
  const head = got.kind === 'ok' ? (got.data.data[0] as FeedComment | undefined) : undefined;
  // A thread that is no longer there (an empty list) leaves the page empty without a word.
  if (!head || typeof head !== 'object') {
    if (got.kind !== 'ok') tell(got);
    return null;
  }
  return prepareThread(head);
}

/** Sends a comment; true once the service took it. Its message is shown either way. */
export async function sendComment(api: ServiceClient, article_id: string, text: string, target: ReplyTarget): Promise<boolean> {
  const got = await addArticleReply(api, { article_id, text, pid: target.pid, answer_id: target.answer_id });
  if (got.kind === 'failed') {
    tell(got);
    return false;
  }
  // The reply's message, or the network message when it has none, shows whatever the code.
  showFailure(got.reply);
  return got.kind === 'ok';
}

/** Every shown copy of the comment `id` among `comments` (and their answers when asked). */
export function copiesOf(comments: FeedComment[], id: FeedComment['article_reply_id'], withAnswers: boolean): FeedComment[] {
  const all = withAnswers ? comments.flatMap((c) => [c, ...(c.answer ?? [])]) : comments;
  return all.filter((c) => String(c.article_reply_id) === String(id));
}

const liking = new Set<string>();

/**
 * Likes the comment, or takes the like back when the teacher likes it; on success every copy
 * in `copies` changes. A second tap while the first is on its way is ignored.
 */
export async function toggleCommentLike(api: ServiceClient, article_id: string, comment: FeedComment, copies: FeedComment[]): Promise<void> {
  const key = String(comment.article_reply_id);
  if (liking.has(key)) return;
  liking.add(key);
  try {
    const liked = Number(comment.is_like) === 1;
    const got = await (liked ? unlikeArticleReply : likeArticleReply)(api, { article_id, article_reply_id: comment.article_reply_id });
    if (got.kind !== 'ok') return tell(got);
    for (const copy of copies) {
      const count = Number(copy.likenum) || 0;
      Object.assign(copy, liked ? { is_like: '', likenum: Math.max(0, count - 1) } : { is_like: 1, likenum: count + 1 });
    }
  } finally {
    liking.delete(key);
  }
}

/**
 * Deletes a comment, after "确定要删除这条评论吗？" when `confirm`; true once the service
 * accepted it.
 */
export async function deleteComment(api: ServiceClient, comment: FeedComment, article_id: string, confirm: boolean): Promise<boolean> {
  if (confirm) {
    const { confirm: yes } = await modal({ title: '删除提示', content: '确定要删除这条评论吗？', confirmColor: '#00ACFE' });
    if (!yes) return false;
  }
  const got = await delArticleReply(api, { article_reply_id: comment.article_reply_id, article_id });
  if (got.kind !== 'ok') {
    tell(got);
    return false;
  }
  return true;
}

/** The placeholder of a comment input addressed to `name`. */
export function replyPlaceholder(name: string | undefined): string {
  return `回复${name ?? ''}:`;
}

export const DEFAULT_PLACEHOLDER = '参与评论~';
