/**
 * The video comment threads (the video form of FeedComment): a head with its answers, and what
 * the comment page does to them in place after a like or a delete.
 */
import { getBriefTime } from '@/common/util';

export interface VideoReply {
  video_reply_id: number | string;
  video_id?: number | string;
  user_id?: number | string;
  users_name?: string;
  avatar?: string;
  /** HTML on a head, plain text on an answer. */
  reply_text?: string;
  likenum?: number | string;
  /** 1 liked by the teacher; otherwise empty or null. */
  is_like?: number | string | null;
  crate_time?: number | string;
  /** On an answer: 0 for the head, else the answer in the same thread that it answers. */
  answer_id?: number | string;
  /** Added on the phone: the formatted time. */
  time?: string;
  [field: string]: unknown;
}

export interface VideoThread extends VideoReply {
  answer: VideoReply[];
  /** Added on the phone: whether the answers show. */
  isShow: boolean;
}

/** A page of threads as the service gave them, with their times and collapsed. */
export function threadsOf(rows: VideoReply[]): VideoThread[] {
  return rows.map((head) => ({
    ...head,
    time: getBriefTime(head.crate_time),
    isShow: false,
    answer: (Array.isArray(head.answer) ? (head.answer as VideoReply[]) : [])
      .filter((a) => !!a && typeof a === 'object')
      .map((a) => ({ ...a, time: getBriefTime(a.crate_time) })),
  }));
}

const same = (a: unknown, b: unknown) => String(a) === String(b);

/** The name an answer answers: the answered answer's writer, when it is still in the thread. */
export function answeredName(thread: VideoThread, answer: VideoReply): string | null {
  if (!answer.answer_id || Number(answer.answer_id) === 0) return null;
  const target = thread.answer.find((a) => same(a.video_reply_id, answer.answer_id));
  return target ? (target.users_name ?? '') : null;
}

export function liked(reply: VideoReply): boolean {
  return Number(reply.is_like) === 1;
}

/** Every head and answer with that id takes the like (or loses it). */
export function markLike(threads: VideoThread[], id: VideoReply['video_reply_id'], like: boolean): void {
  for (const reply of threads.flatMap((t) => [t as VideoReply, ...t.answer])) {
    if (!same(reply.video_reply_id, id)) continue;
    const count = Number(reply.likenum) || 0;
    reply.is_like = like ? 1 : null;
    reply.likenum = like ? count + 1 : Math.max(0, count - 1);
  }
}

/** Takes a deleted comment off: a head with its whole thread, an answer from its thread alone. */
export function removeReply(threads: VideoThread[], id: VideoReply['video_reply_id']): VideoThread[] {
  const kept = threads.filter((t) => !same(t.video_reply_id, id));
  for (const thread of kept) thread.answer = thread.answer.filter((a) => !same(a.video_reply_id, id));
  return kept;
}
