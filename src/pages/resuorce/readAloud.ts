/**
 * Reading a text aloud through the outside speech service: a token by the OAuth 2.0 client
 * credentials grant (the client credentials are settings), then the text-to-audio address the
 * player plays. Both are plain GETs to the service, not through a service client.
 */
import { settings } from '@/config/settings';
import { failureText, replyMessage } from '@/common/serviceMessage';
import { httpRequest } from '@/runtime';

/**
 * The text a reader hears: the HTML's text content as a parser reads it, so that no markup is
 * spoken, a tag written across lines included.
 */
export function spokenText(html: string): string {
  const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** The text-to-audio address of `text`, its fields in the service's order and `tex` encoded twice. */
export function audioAddress(token: string, text: string, now = Date.now()): string {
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

/** The service's access token, or the text telling why there is none. */
export async function speechToken(): Promise<{ token: string } | { failed: string }> {
  let reply: unknown;
  try {
    const res = await httpRequest({
      url: `${settings.speechTokenUrl}/oauth/2.0/token`,
      method: 'GET',
      data: { grant_type: 'client_credentials', client_id: settings.speechClientId, client_secret: settings.speechClientSecret },
    });
    reply = res.data;
  } catch (failure) {
    return { failed: failureText(failure) };
  }
  const record = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : null;
  if (record && typeof record.access_token === 'string' && record.access_token) return { token: record.access_token };
  // The service's own words for a refusal, else the app's network message.
  const described = typeof record?.error_description === 'string' ? record.error_description : replyMessage(record);
  return { failed: described || failureText(null) };
}
