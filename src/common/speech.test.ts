/*
 * Checks the read-aloud path from HTML to audio address, plus the token request it depends on.
 * Text extraction and address building are pure and are compared with fixed results, while token
 * cases run against a stubbed global fetch that must be restored after each test. The last group
 * scans the repository's files from disk and exercises the log formatter, so its outcome depends
 * on the settings in force and on the directory layout.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { logText } from '@/app/logText';
import { speechAudioAddress, speechText, speechToken } from './speech';
import { NETWORK_FAILED } from './serviceMessage';

afterEach(() => vi.unstubAllGlobals());

/** The query fields of an address in their order, each decoded once as a server would. */
function fields(address: string): [string, string][] {
  // URLSearchParams undoes one level of percent encoding, so a value encoded twice is still
  // encoded once here; the entries stay an ordered list because field order is part of what is
  // compared.
  return [...new URLSearchParams(address.slice(address.indexOf('?') + 1))];
}

describe('the text read aloud', () => {
  // White space between paragraphs collapses to one space, while paragraphs that touch join with
  // nothing between them. In the last row the parser takes "<" followed by a space as plain text,
  // so it survives.
  it.each([
    ['plain paragraphs', '<p>东临碣石，</p><p>以观沧海。</p>', '东临碣石，以观沧海。'],
    ['a tag across two lines', '<p>水何澹澹，</p>\n<p\n  class="verse">山岛竦峙。</p>', '水何澹澹， 山岛竦峙。'],
    ['links, entities and a heading', '<h3>观沧海</h3><p>东<a href="1">临</a>&amp;碣石 &lt;曹操&gt;</p>', '观沧海东临&碣石 <曹操>'],
    ['a lone angle bracket', '<p>3 < 5 且 a>b</p>', '3 < 5 且 a>b'],
  ])('keeps no tag of %s', (_case, html, text) => {
    expect(speechText(html)).toBe(text);
  });

  it('goes to the service encoded twice with the fields in the service’s order', () => {
    const address = speechAudioAddress('东临碣石 100%', '24.abc', 1767225600000);
    expect(address.startsWith(`${settings.speechAudioUrl}/text2audio?`)).toBe(true);
    expect(fields(address)).toEqual([
      ['lan', 'zh'],
      ['ctp', '1'],
      ['cuid', '1767225600000'],
      ['tok', '24.abc'],
      ['tex', encodeURIComponent('东临碣石 100%')],
      ['vol', '10'],
      ['per', '3'],
      ['spd', '4'],
      ['pit', '5'],
      ['aue', '3'],
    ]);
    // Every percent sign of the first encoding is encoded by the second.
    const tex = /[?&]tex=([^&]*)/.exec(address)![1];
    // The "%" of "100%" becomes "%25" and then "%2525", so after two encodings each percent sign
    // must be followed by 25; a text encoded once would show sequences such as "%E4" and fail.
    expect(tex).not.toMatch(/%(?!25)/);
    expect(decodeURIComponent(decodeURIComponent(tex))).toBe('东临碣石 100%');
  });
});

describe('the speech token', () => {
  const answer = (status: number, body: string) => vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status, headers: { 'Content-Type': 'application/json' } })));

  it('asks with the client credentials of the settings', async () => {
    answer(200, '{"access_token":"24.t","expires_in":600}');
    expect(await speechToken()).toEqual({ token: '24.t' });
    const url = new URL(String(vi.mocked(fetch).mock.calls[0][0]));
    expect(url.pathname).toBe(new URL(`${settings.speechTokenUrl}/oauth/2.0/token`).pathname);
    expect([...url.searchParams]).toEqual([
      ['grant_type', 'client_credentials'],
      ['client_id', settings.speechClientId],
      ['client_secret', settings.speechClientSecret],
    ]);
  });

  // Only a 4xx answer passes on its own description: the 500 row carries one too, yet must give
  // the network message. The body "null" is valid JSON but no object, so it must be handled
  // without throwing.
  it.each([
    ['a refusal of the client', 401, '{"error":"invalid_client","error_description":"unknown client id"}', 'unknown client id'],
    ['a server error', 500, '{"error":"server_error","error_description":"服务器内部错误"}', NETWORK_FAILED],
    ['a page that is no JSON', 200, '<html>502</html>', NETWORK_FAILED],
    ['a record without a token', 200, 'null', NETWORK_FAILED],
  ])('tells %s', async (_case, status, body, told) => {
    answer(status, body);
    expect(await speechToken()).toEqual({ failed: told });
  });
});

describe('the speech client secret', () => {
  const secret = settings.speechClientSecret;
  const root = resolve(__dirname, '../..');

  function files(dir: string): string[] {
    return readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? files(path) : [path];
    });
  }

  it('is a setting of the right form that no source file holds', () => {
    expect(secret).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(settings.speechClientId).toMatch(/^[A-Za-z0-9]{24}$/);
    // This file lies under src and is scanned too, so the secret has to be read from the settings
    // and never written here as a literal.
    const sources = ['src', 'server', 'e2e', 'scripts'].flatMap((d) => files(join(root, d))).concat(join(root, 'index.html'), join(root, 'README.md'));
    // Decoding as latin1 maps each byte to one character, so binary files can be searched as well;
    // comparing with an empty list makes a failure name the files concerned.
    expect(sources.filter((path) => readFileSync(path, 'latin1').includes(secret))).toEqual([]);
  });

  it('is masked wherever the debug log writes the token address', () => {
    const address = `${settings.speechTokenUrl}/oauth/2.0/token?grant_type=client_credentials&client_id=${settings.speechClientId}&client_secret=${secret}`;
    expect(logText(['speech', address, { client_secret: secret }])).not.toContain(secret);
  });
});
