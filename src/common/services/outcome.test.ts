/*
 * Checks how replies are sorted into the four outcomes and which of those put a message on screen.
 * Canned promises stand in for the request wrapper, so each case runs through the real `judge`,
 * then `tell` or `listPageOf`. Toast titles land in one shared array, which the telling test
 * empties before each group of expectations.
 */
import { describe, expect, it, vi } from 'vitest';
import { hasRows, isList, judge, listPageOf, tell, type ServiceCall } from './outcome';
import { NETWORK_FAILED } from '@/common/serviceMessage';

const toasts: string[] = [];
// Vitest hoists this above the imports, so the factory may touch `toasts` only inside the
// function, when a toast is shown.
vi.mock('@/runtime/platform/feedback', () => ({ toast: ({ title }: { title: string }) => toasts.push(title) }));

// The request wrapper rejects an answer other than HTTP 200, as it rejects no answer at all.
const answered = (data: unknown) => Promise.resolve({ statusCode: 200, data, header: {} }) as ServiceCall<never>;
const unanswered = () => Promise.reject({ errMsg: 'request:fail timeout' }) as ServiceCall<never>;

describe('judge', () => {
  // Rows hold functions, so the rejected promise is created only when `judge` is there to catch
  // it.
  it.each([
    ['a success with its list', () => answered({ code: 200, msg: 'ok', data: [{ id: 1 }] }), 'ok'],
    ['a success without its list', () => answered({ code: 200, msg: 'ok', data: null }), 'failed'],
    ["a list's end", () => answered({ code: 400, msg: '暂无试题', data: null }), 'end'],
    ['a refusal', () => answered({ code: 401, msg: '请先登录' }), 'refused'],
    ['a page of HTML', () => answered('<html>'), 'failed'],
    ['no answer', unanswered, 'failed'],
  ])('%s is %s', async (_case, call, kind) => {
    expect((await judge(call(), { valid: isList, end: 400 })).kind).toBe(kind);
  });

  it('reads 400 as a refusal where the endpoint is no list, and the success code of the service', async () => {
    // Without `end`, 400 matches neither check and falls through to 'refused'.
    expect((await judge(answered({ code: 400, msg: 'x' }), { valid: isList })).kind).toBe('refused');
    expect((await judge(answered({ code: 0, message: 'ok', data: [] }), { valid: isList, success: 0 })).kind).toBe('ok');
  });
});

describe('telling an outcome', () => {
  it("shows a refusal's message and otherwise the network message, and gives the paged list its outcome", async () => {
    toasts.length = 0;
    tell(await judge(answered({ code: 403, msg: '你不是该班级的老师' }), { valid: isList }));
    // Code 200 with a non-list is 'failed', so the reply's own success text must not be shown.
    tell(await judge(answered({ code: 200, msg: '操作成功', data: 'x' }), { valid: isList }));
    expect(toasts).toEqual(['你不是该班级的老师', NETWORK_FAILED]);

    toasts.length = 0;
    const page = (data: unknown) => judge(answered(data), { valid: hasRows, end: 400 });
    // The null row is dropped.
    expect(listPageOf(await page({ code: 200, data: { data: [{ id: 1 }, null] } }))).toEqual({ rows: [{ id: 1 }] });
    expect(listPageOf(await page({ code: 400, msg: '暂无试题' }))).toBe('end');
    expect(toasts).toEqual([]);
    expect(listPageOf(await page({ code: 400, msg: '暂无试题' }), { tellEnd: true })).toBe('end');
    expect(listPageOf(await page({ code: 200, data: {} }))).toBe('failed');
    expect(toasts).toEqual(['暂无试题', NETWORK_FAILED]);
  });
});
