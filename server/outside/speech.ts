/**
 * The speech-synthesis service of the read-aloud page, as an outside service would answer it:
 *
 * - GET <VITE_SPEECH_TOKEN_URL>/oauth/2.0/token with `grant_type` "client_credentials" and the
 *   client credentials of the settings answers a short-lived `access_token`;
 * - GET <VITE_SPEECH_AUDIO_URL>/text2audio with `tok` and the text `tex` (percent-encoded once
 *   more than a query value is) answers the spoken text as mp3 while the token is valid, and a
 *   JSON error otherwise, as such services do.
 *
 * The stand-in speaks every text with the same sample recording.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Context, Hono } from 'hono';
import { loadEnv, type ServerEnv } from '../lib/env';
import type { Faults } from '../lib/faults';

export const TOKEN_SECONDS = 30 * 60;

// Resolved by path: the page-test DOM replaces URL, which then mis-resolves file: addresses.
const SAMPLE = resolve(dirname(fileURLToPath(import.meta.url)), '../media/files/sample.mp3');

/** The path part of an address setting; "" when unset. */
function settingPath(value: string | undefined): string {
  const address = (value ?? '').trim().replace(/\/+$/, '');
  if (!address || address.startsWith('/')) return address;
  try {
    return new URL(address).pathname.replace(/\/+$/, '');
  } catch {
    return '';
  }
}

function same(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return expected !== '' && a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The answer of a fault set on a path of the service (the stand-in's fault mode reaches this
 * outside service too), in the service's own forms; null when none is set.
 */
async function faulted(c: Context, faults: Faults | undefined): Promise<Response | null> {
  const fault = faults?.find([c.req.path]);
  if (!fault) return null;
  switch (fault.kind) {
    case 'http500':
      return c.text('Internal Server Error', 500);
    case 'timeout':
      if ((await faults!.hold(c.req.raw.signal, fault.holdMs ?? 65000)) === 'gone') return new Response(null, { status: 499 });
      return c.text('Gateway Timeout', 504);
    case 'nonjson':
      return c.html('<html><body><h1>502 Bad Gateway</h1></body></html>', 200);
    case 'nullbody':
      return c.body('null', 200, { 'Content-Type': 'application/json' });
    case 'error':
      return c.json({ error: 'server_error', error_description: fault.msg ?? 'service unavailable' }, 500);
    case 'nulldata':
    case 'empty':
      return c.json({});
  }
}

export function mountSpeech(app: Hono, env: ServerEnv = loadEnv(), now: () => number = Date.now, faults?: Faults): void {
  const tokenPath = settingPath(env.VITE_SPEECH_TOKEN_URL);
  const audioPath = settingPath(env.VITE_SPEECH_AUDIO_URL);
  if (!tokenPath || !audioPath) return;
  const tokens = new Map<string, number>();
  let audio: Buffer | null = null;

  app.get(`${tokenPath}/oauth/2.0/token`, async (c) => {
    const fault = await faulted(c, faults);
    if (fault) return fault;
    const q = (name: string) => c.req.query(name) ?? '';
    if (q('grant_type') !== 'client_credentials') return c.json({ error: 'unsupported_grant_type', error_description: 'unsupported grant type' }, 400);
    if (!same(q('client_id'), env.VITE_SPEECH_CLIENT_ID ?? '') || !same(q('client_secret'), env.VITE_SPEECH_CLIENT_SECRET ?? '')) {
      return c.json({ error: 'invalid_client', error_description: 'unknown client id or secret' }, 401);
    }
    const at = now();
    for (const [token, until] of tokens) if (until <= at) tokens.delete(token);
    const token = randomBytes(24).toString('hex');
    tokens.set(token, at + TOKEN_SECONDS * 1000);
    return c.json({ access_token: token, expires_in: TOKEN_SECONDS, scope: 'audio_tts_post' });
  });

  app.get(`${audioPath}/text2audio`, async (c) => {
    const fault = await faulted(c, faults);
    if (fault) return fault;
    const until = tokens.get(c.req.query('tok') ?? '');
    if (until === undefined || until <= now()) return c.json({ err_no: 502, err_msg: 'access token invalid or no longer valid' });
    let text: string;
    try {
      text = decodeURIComponent(c.req.query('tex') ?? '');
    } catch {
      return c.json({ err_no: 500, err_msg: 'tex is not encoded as expected' });
    }
    if (!text.trim()) return c.json({ err_no: 501, err_msg: 'tex is empty' });
    audio ??= readFileSync(SAMPLE);
    return new Response(new Uint8Array(audio), { status: 200, headers: { 'Content-Type': 'audio/mpeg', 'Content-Length': String(audio.length) } });
  });
}
