import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmSharedChunks } from './sharedChunks';

const preloads = () => Array.from(document.head.querySelectorAll('link[rel="modulepreload"]'), (l) => new URL((l as HTMLLinkElement).href).pathname.split('/').slice(-2).join('/'));

function listReply(body: unknown, status = 200) {
  vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify(body), { status })));
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.head.querySelectorAll('link').forEach((l) => l.remove());
});

describe('warming the shared script files', () => {
  it('asks for each listed file once, a slice per idle turn, and skips what is already asked for', async () => {
    const files = Array.from({ length: 8 }, (_, i) => `assets/shared-${i}.js`);
    listReply({ js: [...files, 'https://elsewhere.example/x.js', '../secret.js', 7] });
    const asked = document.createElement('link');
    asked.rel = 'modulepreload';
    asked.href = new URL('assets/shared-2.js', document.baseURI).href;
    document.head.appendChild(asked);
    let turns = 0;
    await warmSharedChunks(async () => {
      turns += 1;
    });
    expect(turns).toBe(2);
    expect(preloads().sort()).toEqual(files.sort());
    expect(document.head.querySelectorAll('link[href$="shared-2.js"]')).toHaveLength(1);
  });

  it.each([
    ['a failed request', () => vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))],
    ['a refusal', () => listReply({ js: ['assets/a.js'] }, 404)],
    ['a list of something else', () => listReply({ css: ['assets/a.css'] })],
    ['a reply that is not JSON', () => vi.stubGlobal('fetch', vi.fn(async () => new Response('<html>')))],
  ])('leaves everything to the pages after %s', async (_name, reply) => {
    reply();
    await expect(warmSharedChunks(async () => undefined)).resolves.toBeUndefined();
    expect(preloads()).toEqual([]);
  });
});
