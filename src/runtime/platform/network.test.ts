/*
 * Checks the network module against a replaced global `fetch`, so each test decides what reply the
 * code under test sees. The encoding cases are pure calls; the request test records the `init` it
 * was given, and the download tests feed streamed bodies or a `fetch` that stays pending. Stubs
 * and fake clocks are global state, undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getFile } from './files';
import { downloadFile, formEncode, httpRequest } from './network';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('form encoding', () => {
  // In the expected text `%5B%5D` is the percent-encoded "[]", and the space in "x y" becomes "+".
  it.each([
    [{ a: 1, b: 'x y' }, 'a=1&b=x+y'],
    [{ ids: [1, 2] }, 'ids%5B%5D=1&ids%5B%5D=2'],
    [{ 'file[]': [{ name: 'f' }] }, 'file%5B%5D=%7B%22name%22%3A%22f%22%7D'],
    [{ rec: { a: 1 }, none: null, gone: undefined }, 'rec=%7B%22a%22%3A1%7D&none='],
  ])('%o → %s', (data, encoded) => {
    expect(formEncode(data)).toBe(encoded);
  });
});

describe('httpRequest', () => {
  it('posts JSON with its content type and keeps per-request headers', async () => {
    const seen: RequestInit[] = [];
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      seen.push(init);
      return new Response('{"code":200}', { status: 200, headers: { 'X-Reply': 'yes' } });
    });
    const res = await httpRequest({ url: 'http://h/x', data: { port: 2, type: 'release' }, json: true, header: { A: '1' } });
    expect(seen[0].body).toBe('{"port":2,"type":"release"}');
    expect(seen[0].headers).toEqual({ A: '1', 'Content-Type': 'application/json' });
    // Header names come back in lower case, so `X-Reply` is looked up as `x-reply`. A partial
    // match leaves room for the content type that `Response` adds to a string body.
    expect(res).toMatchObject({ statusCode: 200, data: { code: 200 }, header: { 'x-reply': 'yes' } });
  });
});

/**
 * Hands over one chunk per pull, so the reader gets one read, and one progress report, for each
 * array entry.
 */
function streamed(chunks: Uint8Array[], status = 200, total = chunks.reduce((n, c) => n + c.length, 0)) {
  let i = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (i < chunks.length) controller.enqueue(chunks[i++]);
      else controller.close();
    },
  });
  return new Response(body, { status, headers: { 'Content-Length': String(total) } });
}

describe('downloadFile', () => {
  it('reports progress and ends with a local file handle', async () => {
    vi.stubGlobal('fetch', async () => streamed([new Uint8Array(25), new Uint8Array(75)]));
    const progress: number[] = [];
    const task = downloadFile({ url: 'http://h/pkg/app-1.1.0.wgt', onProgress: (p) => progress.push(p.progress) });
    const { statusCode, tempFilePath } = await task.promise;
    expect(statusCode).toBe(200);
    // 25 of 100 bytes gives 25; the next 75 bring the running total to 100.
    expect(progress).toEqual([25, 100]);
    expect(tempFilePath).toMatch(/app-1\.1\.0\.wgt$/);
    expect(getFile(tempFilePath)?.size).toBe(100);
  });

  it('gives no file for a status other than 200', async () => {
    vi.stubGlobal('fetch', async () => streamed([new Uint8Array(3)], 404));
    expect(await downloadFile({ url: 'http://h/x' }).promise).toEqual({ statusCode: 404, tempFilePath: '' });
  });

  it('rejects when aborted, and after 60000 ms without data', async () => {
    const hang = (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    vi.stubGlobal('fetch', hang);
    const task = downloadFile({ url: 'http://h/x' });
    // `downloadFile` calls `fetch` before it returns, so the abort listener is already attached
    // here.
    task.abort();
    await expect(task.promise).rejects.toEqual({ errMsg: 'downloadFile:fail abort' });

    // The fake clock must be in place before the call, which arms its timer at once.
    vi.useFakeTimers();
    const slow = downloadFile({ url: 'http://h/x' });
    // Catching before the clock moves keeps the rejection from going unhandled.
    const outcome = slow.promise.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(60000);
    expect(await outcome).toEqual({ errMsg: 'downloadFile:fail timeout' });
  });
});
