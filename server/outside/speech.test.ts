/*
 * Exercises the token and audio routes in-process through `app.request`, without opening a port.
 * One app and one fault store serve all the tests, so faults and the faked clock have to be reset
 * between them. Addresses and credentials come from the loaded environment, which must therefore
 * hold the speech settings. A token obtained from the first route is what the audio requests
 * carry.
 */
import { Hono } from 'hono';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFaults } from '../lib/faults';
import { loadEnv } from '../lib/env';
import { mountSpeech } from './speech';

const env = loadEnv();
const faults = createFaults();
const app = new Hono();
// The 60-second lifetime overrides the environment's, so the expiry test knows how far to move the
// clock.
mountSpeech(app, { ...env, STANDIN_SPEECH_TOKEN_SECONDS: '60' }, faults);

const tokenAddress = (fields: Record<string, string>) => `${env.VITE_SPEECH_TOKEN_URL}/oauth/2.0/token?${new URLSearchParams(fields)}`;
const credentials = { grant_type: 'client_credentials', client_id: env.VITE_SPEECH_CLIENT_ID, client_secret: env.VITE_SPEECH_CLIENT_SECRET };
/**
 * Query parsing undoes one encoding and the route's own decoding the other: "%" travels as
 * "%2525".
 */
const twice = (text: string) => encodeURIComponent(encodeURIComponent(text));

async function token(): Promise<string> {
  return ((await (await app.request(tokenAddress(credentials))).json()) as { access_token: string }).access_token;
}

/**
 * `tex` is inserted as given, so a caller can pass a text encoded only once.
 */
const audio = (tok: string, tex = twice('东临碣石')) => app.request(`${env.VITE_SPEECH_AUDIO_URL}/text2audio?lan=zh&ctp=1&cuid=1&tok=${tok}&tex=${tex}&vol=10&per=3&spd=4&pit=5&aue=3`);

afterEach(() => {
  vi.useRealTimers();
  faults.clear();
});

describe('speech service', () => {
  // Each case spoils one field and leaves the others right, so the refusal can only stem from that
  // field.
  it.each([
    ['a wrong secret', { ...credentials, client_secret: 'x'.repeat(32) }, 401, 'invalid_client'],
    ['an unknown client', { ...credentials, client_id: 'y'.repeat(24) }, 401, 'invalid_client'],
    ['another grant', { ...credentials, grant_type: 'password' }, 400, 'unsupported_grant_type'],
  ])('refuses a token for %s', async (_case, fields, status, error) => {
    const reply = await app.request(tokenAddress(fields));
    expect(reply.status).toBe(status);
    expect(await reply.json()).toMatchObject({ error });
  });

  it('speaks a text encoded twice for a valid token, and refuses the token once it has expired', async () => {
    // Only Date is faked; real timers keep running for the asynchronous request handling.
    vi.useFakeTimers({ toFake: ['Date'] });
    const tok = await token();
    const spoken = await audio(tok);
    expect(spoken.headers.get('content-type')).toBe('audio/mp3');
    expect((await spoken.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    // Encoded once, "%" arrives as "%25" and query parsing leaves a bare "%", on which the route's
    // decoding throws: hence 501.
    expect(await (await audio(tok, encodeURIComponent('%'))).json()).toMatchObject({ err_no: 501 });
    // The token expires 60000 ms after issue, so 61000 ms puts the clock past it.
    vi.setSystemTime(Date.now() + 61000);
    expect(await (await audio(tok)).json()).toMatchObject({ err_no: 502 });
  });

  it('answers the fault mode in its own forms', async () => {
    faults.set(`${env.VITE_SPEECH_TOKEN_URL}/oauth/2.0/token`, 'error', { msg: '服务繁忙' });
    const reply = await app.request(tokenAddress(credentials));
    // The credentials are right, so this 400 comes from the fault, which the route looks up before
    // checking them.
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ error: 'invalid_request', error_description: '服务繁忙' });
  });
});
