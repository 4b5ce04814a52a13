import { afterEach, expect, it, vi } from 'vitest';
import { interceptor, request, type Settled } from './interface';

afterEach(() => {
  vi.unstubAllGlobals();
  interceptor.request = null;
  interceptor.response = null;
});

it('settles each call through the response hook that was set when it was sent', async () => {
  let answer: ((r: Response) => void) | null = null;
  vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (answer = resolve)));
  const tag = (name: string) => (settled: Settled) => ({ ...settled, header: { hook: name } });

  interceptor.response = tag('first');
  const first = request({ url: 'http://127.0.0.1/p' });
  interceptor.response = tag('second');
  // The request goes out a moment after the call.
  await vi.waitFor(() => expect(answer).not.toBeNull());
  answer!(new Response('{"code":200}', { status: 200 }));

  await expect(first).resolves.toMatchObject({ header: { hook: 'first' } });
});
