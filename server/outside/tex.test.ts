/*
 * Requests formulas from the mounted service and inspects the SVG text that comes back. Both
 * routes lead to the same converter, so the table mixes formula kinds with one request to the
 * second address. Replies are checked for the expected MathML node name and for balanced tags,
 * which takes the place of an XML parser. The later tests cover input that is broken, carries
 * markup or is wrongly encoded.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { mountTex } from './tex';

const app = new Hono();
mountTex(app, { VITE_TEX_URL: '/tex/svg.latex?', VITE_BANK_FORMULA_URL: 'http://bank.example/latex' });

/** Every start tag closed in order: the reply parses as XML. */
function tagsBalance(xml: string): boolean {
  // A stack of open names: for `<g><path/></g>` it gains g, passes over path, then drops g and
  // ends empty.
  const open: string[] = [];
  for (const [, closing, name, selfClosing] of xml.matchAll(/<(\/?)([A-Za-z][\w:.-]*)(?:\s+[^\s=>/]+="[^"]*")*\s*(\/?)>/g)) {
    if (closing) {
      // Popping an empty stack gives undefined, so a stray closing tag fails here as well.
      if (open.pop() !== name) return false;
    } else if (!selfClosing) {
      open.push(name);
    }
  }
  return open.length === 0;
}

async function svgFor(path: string) {
  const reply = await app.request(path);
  return { status: reply.status, type: reply.headers.get('content-type'), csp: reply.headers.get('content-security-policy'), body: await reply.text() };
}

describe('TeX-to-image service', () => {
  it.each([
    ['a power', '/tex/svg.latex?x%5E2', 'msup'],
    ['a fraction as the app encodes it', `/tex/svg.latex?${encodeURI('\\frac{1}{2}')}`, 'mfrac'],
    ['a chemical formula', `/tex/svg.latex?${encodeURI('\\ce{H2SO4}')}`, 'msub'],
    ['Chinese text', `/tex/svg.latex?${encodeURI('\\text{米}')}`, 'mtext'],
    ['the bank formula address, mounted at its path', '/latex?a_1', 'msub'],
  ])('draws %s as an SVG document', async (_name, path, node) => {
    const { status, type, body } = await svgFor(path);
    expect(status).toBe(200);
    expect(type).toBe('image/svg+xml; charset=utf-8');
    // An SVG loaded as an image is parsed as XML, so the root itself has to declare the namespace.
    expect(body).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*viewBox="[-\d. ]+"/);
    expect(body).toContain(`data-mml-node="${node}"`);
    expect(body.endsWith('</svg>')).toBe(true);
    expect(tagsBalance(body)).toBe(true);
  });

  it('draws a TeX error as its message and keeps markup in the TeX as text', async () => {
    // The unfinished argument is a TeX error, which is still answered with 200 and a drawing.
    const broken = await svgFor(`/tex/svg.latex?${encodeURI('\\frac{')}`);
    expect(broken.status).toBe(200);
    expect(broken.body).toContain('data-mml-node="merror"');
    const hostile = await svgFor(`/tex/svg.latex?${encodeURI('\\text{<script>alert(1)</script>}')}`);
    expect(hostile.body).not.toMatch(/<script/i);
    expect(hostile.csp).toBe("default-src 'none'; style-src 'unsafe-inline'");
    expect(tagsBalance(hostile.body)).toBe(true);
  });

  it('refuses link macros and answers 400 to a malformed encoding', async () => {
    const link = await svgFor(`/tex/svg.latex?${encodeURI('\\href{javascript:alert(1)}{x}')}`);
    // The converter does not load the package that defines `\href`, so the address must not turn
    // up in the output.
    expect(link.body).not.toContain('javascript:');
    // E7 B1 are the first two bytes of a three-byte UTF-8 character, so decoding throws before
    // anything is drawn.
    expect((await svgFor('/tex/svg.latex?%E7%B1')).status).toBe(400);
  });
});
