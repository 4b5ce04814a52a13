/**
 * The speech-synthesis service of the read-aloud texts (an outside service, reached with plain
 * GET requests): an OAuth 2.0 client-credentials token, then the address of a text's audio,
 * which a player loads. The client credentials are settings; they never reach a log.
 */
import { settings } from '@/config/settings';
import { httpRequest } from '@/runtime/platform/network';
import { NETWORK_FAILED } from './serviceMessage';

/** What the text is read as: the HTML's text content, its white space closed up. */
export function speechText(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * The audio address of `text`: the service's fields in its order, the text encoded twice (the
 * service decodes it once more after the query), `cuid` the time in milliseconds.
 */
export function speechAudioAddress(text: string, token: string, now: number = Date.now()): string {
  const fields: [string, string][] = [
    ['lan', 'zh'],
    ['ctp', '1'],
    ['cuid', String(now)],
    ['tok', encodeURIComponent(token)],
    ['tex', encodeURIComponent(encodeURIComponent(text))],
    ['vol', '10'],
    ['per', '3'],
    ['spd', '4'],
    ['pit', '5'],
    ['aue', '3'],
  ];
  return `${settings.speechAudioUrl}/text2audio?${fields.map(([k, v]) => `${k}=${v}`).join('&')}`;
}

export type SpeechToken = { token: string } | { failed: string };

function record(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/**
 * A token from the service; a refusal gives the service's own description, anything else that
 * brings no token (no answer, a server error, a body that is no token record) the app's network
 * message.
 */
export async function speechToken(): Promise<SpeechToken> {
  try {
    const res = await httpRequest({
      url: `${settings.speechTokenUrl}/oauth/2.0/token`,
      method: 'GET',
      data: { grant_type: 'client_credentials', client_id: settings.speechClientId, client_secret: settings.speechClientSecret },
    });
    const reply = record(res.data);
    if (res.statusCode === 200 && typeof reply?.access_token === 'string' && reply.access_token) return { token: reply.access_token };
    const refusal = res.statusCode >= 400 && res.statusCode < 500 ? reply?.error_description : undefined;
    return { failed: typeof refusal === 'string' && refusal.trim() ? refusal : NETWORK_FAILED };
  } catch {
    return { failed: NETWORK_FAILED };
  }
}
