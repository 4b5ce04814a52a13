/** Test helpers for the older topic pages: the requests sent and scripted replies for shapes the stand-in never gives. */
import type { RequestLog, SentRequest } from '../user/account.testkit';

export { tap, until } from '@/test/page';
export { type RequestLog } from '../user/account.testkit';
export { DEMO, userId } from '../user-center/userCentre.testkit';

export interface Network extends RequestLog {
  /** Answers every request whose path ends in `endpoint` with `reply` (HTTP 200, JSON) instead of the stand-in. */
  answer(endpoint: string, reply: unknown): void;
}

/**
 * Records every request that goes through the global `fetch` (set up by `useStandin`), scripted
 * ones included, and answers the scripted endpoints itself.
 */
export function network(): Network {
  const sent: SentRequest[] = [];
  const scripted = new Map<string, unknown>();
  const through = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const url = new URL(typeof input === 'string' || input instanceof URL ? String(input) : input.url, location.href);
    sent.push({ path: url.pathname, body: new URLSearchParams(typeof init?.body === 'string' ? init.body : ''), headers: new Headers(init?.headers) });
    for (const [endpoint, reply] of scripted) {
      if (url.pathname.endsWith(endpoint)) return Promise.resolve(new Response(JSON.stringify(reply), { headers: { 'Content-Type': 'application/json' } }));
    }
    return through(input, init);
  };
  return {
    sent,
    to: (endpoint) => sent.filter((r) => r.path.endsWith(endpoint)),
    answer: (endpoint, reply) => void scripted.set(endpoint, reply),
  };
}

/** The fields a request sent. */
export const fields = (request: SentRequest | undefined): Record<string, string> => Object.fromEntries(request?.body ?? []);

/** A main-service reply as the app receives it. */
export const reply = (code: number, data: unknown, msg = code === 200 ? 'ok' : '失败') => ({ code, msg, data });

/** An article row as the article lists give it. */
export function articleRow(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    article_id: id,
    user_id: 900,
    type: 1,
    title: `文章${id}`,
    content: '<p>正文</p>',
    imgList: [],
    videoList: [],
    nicheng: '张老师',
    avatar: '',
    commentnum: 2,
    likenum: 5,
    transpondnum: 1,
    readnum: 9,
    is_like: 0,
    is_check: 2,
    creat_time: 1767225600,
    ...extra,
  };
}
