/*
 * Checks the two pure steps of reading aloud, turning HTML into spoken text and building the audio
 * address, without calling the speech service. The last test is of another kind: it takes the
 * client credential from the environment and walks the repository's folders on disk, so it needs
 * that setting filled in to pass.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { audioAddress, spokenText } from './readAloud';
import { loadEnv, repoRoot } from '../../../server/lib/env';

describe('reading aloud', () => {
  it.each([
    ['tags removed', '<p>春天的<a href="1">脚步</a>近了。</p>', '春天的脚步近了。'],
    ['a tag written across lines', '<p><span\nstyle="color:#333">小草</span>钻出来</p>', '小草钻出来'],
    ['entities as their characters', '<p>A &amp; B &lt;C&gt;</p>', 'A & B <C>'],
    ['lines joined by one space', '<p>一</p>\n\n<p>二</p>', '一 二'],
  ])('speaks the text with %s', (_, html, text) => {
    expect(spokenText(html)).toBe(text);
  });

  it('builds the audio address with the fields in order and the text encoded twice', () => {
    // The time is passed in so that cuid has a fixed value to compare instead of the current
    // clock.
    const address = audioAddress('tok-1', '春 & 秋%', 1_800_000_000_123);
    const [base, query] = address.split('?');
    expect(base).toBe(`${settings.speechAudioUrl}/text2audio`);
    const fields = query.split('&').map((f) => f.split('='));
    expect(fields.map(([k]) => k)).toEqual(['lan', 'ctp', 'cuid', 'tok', 'tex', 'vol', 'per', 'spd', 'pit', 'aue']);
    expect(Object.fromEntries(fields)).toMatchObject({ lan: 'zh', ctp: '1', cuid: '1800000000123', tok: 'tok-1', vol: '10', per: '3', spd: '4', pit: '5', aue: '3' });
    const tex = Object.fromEntries(fields).tex;
    // The first encoding turns the space into %20 and the second turns its percent sign into %25,
    // giving %2520; two decodings bring the text back.
    expect(tex).toBe('%25E6%2598%25A5%2520%2526%2520%25E7%25A7%258B%2525');
    expect(decodeURIComponent(decodeURIComponent(tex))).toBe('春 & 秋%');
  });

  it('keeps the client secret out of the source tree: it is a setting only', () => {
    const secret = loadEnv().VITE_SPEECH_CLIENT_SECRET ?? '';
    // The shape is checked before the walk, so a missing setting fails here instead of matching
    // every file below.
    expect(secret).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(settings.speechClientSecret).toBe(secret);
    const found: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) walk(path);
        else if (/\.(ts|vue|js|json|md|css|html)$/.test(name) && readFileSync(path, 'utf8').includes(secret)) found.push(path);
      }
    };
    for (const dir of ['src', 'server', 'e2e', 'scripts', 'public']) walk(join(repoRoot, dir));
    expect(found).toEqual([]);
  });
});
