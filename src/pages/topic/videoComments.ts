/**
 * The video comment threads (the video form of FeedComment): a head with its answers, and what
 * the comment page does to them in place after a like or a delete.
 */
import { getBriefTime } from '@/common/util';
import type { FeedComment } from '@/common/feedRecords';

/** A video comment: a thread head or one of its answers. */
export type VideoReply = FeedComment & { video_reply_id: number | string };

export type VideoThread = VideoReply & { answer: VideoReply[]; isShow: boolean };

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
export function answeredName(thread: VideoThread, answer: Pick<VideoReply, 'answer_id'>): string | null {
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
  return kept.map((thread) => ({ ...thread, answer: thread.answer.filter((a) => !same(a.video_reply_id, id)) as VideoThread['answer'] }));
}
