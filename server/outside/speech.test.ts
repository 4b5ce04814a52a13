import { describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { loadEnv } from '../lib/env';
import { mountSpeech, TOKEN_SECONDS } from './speech';

const env = loadEnv();

function service() {
  let clock = 1_800_000_000_000;
  const app = new Hono();
  mountSpeech(app, env, () => clock);
  const get = (path: string, query: Record<string, string>) => app.fetch(new Request(`http://speech.test${path}?${new URLSearchParams(query)}`));
  return { get, pass: (ms: number) => (clock += ms) };
}

const credentials = { grant_type: 'client_credentials', client_id: env.VITE_SPEECH_CLIENT_ID ?? '', client_secret: env.VITE_SPEECH_CLIENT_SECRET ?? '' };

describe('the speech service', () => {
  it('gives a token for the app’s client credentials only', async () => {
    const s = service();
    const granted = await (await s.get('/speech/auth/oauth/2.0/token', credentials)).json();
    expect(granted).toMatchObject({ access_token: expect.stringMatching(/^[0-9a-f]{48}$/), expires_in: TOKEN_SECONDS });
    expect((await s.get('/speech/auth/oauth/2.0/token', { ...credentials, client_secret: 'x'.repeat(32) })).status).toBe(401);
    expect((await s.get('/speech/auth/oauth/2.0/token', { ...credentials, grant_type: 'password' })).status).toBe(400);
  });

  it('speaks a twice-encoded text as mp3 while the token lasts, and refuses it after', async () => {
    const s = service();
    const { access_token } = (await (await s.get('/speech/auth/oauth/2.0/token', credentials)).json()) as { access_token: string };
    const ask = () => s.get('/speech/tts/text2audio', { lan: 'zh', ctp: '1', cuid: '1', tok: access_token, tex: encodeURIComponent('春天来了'), vol: '10' });
    const spoken = await ask();
    expect(spoken.headers.get('content-type')).toBe('audio/mpeg');
    const bytes = new Uint8Array(await spoken.arrayBuffer());
    expect([bytes[0], bytes[1] & 0xe0]).toEqual([0xff, 0xe0]);
    s.pass(TOKEN_SECONDS * 1000);
    expect(await (await ask()).json()).toMatchObject({ err_no: 502 });
  });
});
