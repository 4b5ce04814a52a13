/**
 * The speech-synthesis service of the read-aloud texts, as an outside service: an OAuth 2.0
 * client-credentials token at <VITE_SPEECH_TOKEN_URL>/oauth/2.0/token, then the audio of a text
 * at <VITE_SPEECH_AUDIO_URL>/text2audio with that token. The client id and secret are checked
 * against the settings the app holds; a token lives STANDIN_SPEECH_TOKEN_SECONDS. The audio is
 * a recorded sample (server/media/files/sample.mp3): the stand-in speaks no text of its own.
 *
 * Refusals speak the service's own forms: a token refusal is an OAuth error record with a 4xx
 * status, an audio refusal a JSON record with `err_no` and `err_msg`. The stand-in's fault mode
 * applies to both addresses.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Context, Hono } from 'hono';
import type { ServerEnv } from '../lib/env';
import type { Faults } from '../lib/faults';

const SAMPLE = resolve(dirname(fileURLToPath(import.meta.url)), '../media/files/sample.mp3');

export const TOKEN_PATH = '/oauth/2.0/token';
export const AUDIO_PATH = '/text2audio';

/** The path of a base address setting without its trailing "/" ("/speech", "https://host/x" → "/x"). */
function basePathOf(value: string | undefined): string {
  const v = (value ?? '').trim();
  if (!v) return '';
  const path = v.startsWith('/') ? v : new URL(v).pathname;
  return path.replace(/\/+$/, '');
}

function same(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Answers a fault of the fault mode in the service's forms; null when the fault leaves the answer alone. */
async function faultAnswer(c: Context, faults: Faults, path: string): Promise<Response | null> {
  const fault = faults.find([path]);
  if (!fault || fault.kind === 'nulldata' || fault.kind === 'empty') return null;
  switch (fault.kind) {
    case 'http500':
      return c.json({ error: 'server_error', error_description: '服务器内部错误' }, 500);
    case 'nonjson':
      return c.html('<html><body><h1>502 Bad Gateway</h1></body></html>', 200);
    case 'nullbody':
      return c.body('null', 200, { 'Content-Type': 'application/json' });
    case 'error':
      return c.json({ error: 'invalid_request', error_description: fault.msg ?? '服务繁忙' }, 400);
    case 'timeout': {
      const outcome = await faults.hold(c.req.raw.signal, fault.holdMs ?? 65000);
      return outcome === 'gone' ? new Response(null, { status: 499 }) : c.json({ error: 'timeout', error_description: '网关超时' }, 504);
    }
  }
}

export function mountSpeech(app: Hono, env: ServerEnv, faults: Faults): void {
  const tokenPath = basePathOf(env.VITE_SPEECH_TOKEN_URL);
  const audioPath = basePathOf(env.VITE_SPEECH_AUDIO_URL);
  if (!tokenPath || !audioPath) return;
  const clientId = env.VITE_SPEECH_CLIENT_ID ?? '';
  const clientSecret = env.VITE_SPEECH_CLIENT_SECRET ?? '';
  const lifetimeMs = Math.max(1, Number(env.STANDIN_SPEECH_TOKEN_SECONDS) || 600) * 1000;
  const tokens = new Map<string, number>();
  let sample: Buffer | null = null;

  app.get(tokenPath + TOKEN_PATH, async (c) => {
    const faulted = await faultAnswer(c, faults, tokenPath + TOKEN_PATH);
    if (faulted) return faulted;
    if (c.req.query('grant_type') !== 'client_credentials') {
      return c.json({ error: 'unsupported_grant_type', error_description: 'the grant type is not supported' }, 400);
    }
    if (!clientId || !same(c.req.query('client_id') ?? '', clientId)) return c.json({ error: 'invalid_client', error_description: 'unknown client id' }, 401);
    if (!same(c.req.query('client_secret') ?? '', clientSecret)) return c.json({ error: 'invalid_client', error_description: 'unknown client secret' }, 401);
    const now = Date.now();
    for (const [token, expires] of tokens) if (expires <= now) tokens.delete(token);
    const token = `24.${randomBytes(16).toString('hex')}`;
    tokens.set(token, now + lifetimeMs);
    return c.json({ access_token: token, expires_in: lifetimeMs / 1000, scope: 'audio_tts_post', session_key: randomBytes(8).toString('hex') });
  });

  app.get(audioPath + AUDIO_PATH, async (c) => {
    const faulted = await faultAnswer(c, faults, audioPath + AUDIO_PATH);
    if (faulted) return faulted;
    const expires = tokens.get(c.req.query('tok') ?? '');
    if (expires === undefined || expires <= Date.now()) return c.json({ err_no: 502, err_msg: 'access token invalid or no longer valid' });
    let text = '';
    try {
      // The address carries the text encoded twice; the query decoding undid the first.
      text = decodeURIComponent(c.req.query('tex') ?? '').trim();
    } catch {
      return c.json({ err_no: 501, err_msg: 'text is not encoded twice' });
    }
    if (!text) return c.json({ err_no: 501, err_msg: 'text is empty' });
    sample ??= readFileSync(SAMPLE);
    return c.body(new Uint8Array(sample), 200, { 'Content-Type': 'audio/mp3', 'Content-Length': String(sample.length), 'Cache-Control': 'no-store' });
  });
}
