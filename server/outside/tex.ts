/**
 * The TeX-to-image service: GET <path>?<TeX, percent-encoded> answers the formula drawn as SVG.
 * It is mounted at the path of the app's TeX image address and at the outside bank's formula
 * address, so that both kinds of formula images in question texts load from the stand-in.
 */
import type { Hono } from 'hono';
import { mathjax } from 'mathjax-full/js/mathjax.js';
import { TeX } from 'mathjax-full/js/input/tex.js';
import { SVG } from 'mathjax-full/js/output/svg.js';
import { liteAdaptor } from 'mathjax-full/js/adaptors/liteAdaptor.js';
import { RegisterHTMLHandler } from 'mathjax-full/js/handlers/html.js';
import 'mathjax-full/js/input/tex/base/BaseConfiguration.js';
import 'mathjax-full/js/input/tex/ams/AmsConfiguration.js';
import 'mathjax-full/js/input/tex/boldsymbol/BoldsymbolConfiguration.js';
import 'mathjax-full/js/input/tex/braket/BraketConfiguration.js';
import 'mathjax-full/js/input/tex/cancel/CancelConfiguration.js';
import 'mathjax-full/js/input/tex/color/ColorConfiguration.js';
import 'mathjax-full/js/input/tex/gensymb/GensymbConfiguration.js';
import 'mathjax-full/js/input/tex/mhchem/MhchemConfiguration.js';
import 'mathjax-full/js/input/tex/noundefined/NoUndefinedConfiguration.js';
import 'mathjax-full/js/input/tex/textcomp/TextcompConfiguration.js';
import 'mathjax-full/js/input/tex/textmacros/TextMacrosConfiguration.js';
import 'mathjax-full/js/input/tex/upgreek/UpgreekConfiguration.js';
import { loadEnv, type ServerEnv } from '../lib/env';

/**
 * School mathematics and chemistry. Left out on purpose: packages that define macros which
 * outlive one request (newcommand and those built on it), and the ones that pass links, ids,
 * classes or styles through to the drawing (html, bbox, enclose, action, unicode).
 */
const PACKAGES = [
  'base', 'ams', 'boldsymbol', 'braket', 'cancel', 'color', 'gensymb', 'mhchem', 'noundefined',
  'textcomp', 'textmacros', 'upgreek',
];

const adaptor = liteAdaptor();
RegisterHTMLHandler(adaptor);
const texDocument = mathjax.document('', {
  InputJax: new TeX({ packages: PACKAGES }),
  OutputJax: new SVG({ fontCache: 'none' }),
});

const CACHE_SIZE = 500;
const cache = new Map<string, string>();

/** The formula as a standalone SVG document; TeX errors are drawn as the error message. */
export function texToSvg(tex: string): string {
  const known = cache.get(tex);
  if (known !== undefined) {
    cache.delete(tex);
    cache.set(tex, known);
    return known;
  }
  const svg = adaptor.innerHTML(texDocument.convert(tex, { display: false }));
  if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  cache.set(tex, svg);
  return svg;
}

/** The path of an address setting ("/tex/svg.latex?" or "https://host/svg.latex?"); "" when unset. */
function settingPath(value: string | undefined): string {
  const address = (value ?? '').trim().split('?')[0];
  if (!address) return '';
  if (address.startsWith('/')) return address;
  try {
    return new URL(address).pathname;
  } catch {
    return '';
  }
}

const SVG_HEADERS = {
  'Content-Type': 'image/svg+xml; charset=utf-8',
  'Cache-Control': 'public, max-age=86400',
  'X-Content-Type-Options': 'nosniff',
  // Opened on its own the drawing is a document of this origin: it may run and load nothing.
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
};

/** Registers the service at the paths of `VITE_TEX_URL` and `VITE_BANK_FORMULA_URL`. */
export function mountTex(app: Hono, env: ServerEnv = loadEnv()): void {
  const paths = new Set([settingPath(env.VITE_TEX_URL), settingPath(env.VITE_BANK_FORMULA_URL)]);
  for (const path of paths) {
    if (!path) continue;
    app.get(path, (c) => {
      const url = c.req.url;
      const start = url.indexOf('?');
      let tex: string;
      try {
        tex = start < 0 ? '' : decodeURIComponent(url.slice(start + 1));
      } catch {
        return c.text('malformed formula', 400);
      }
      return c.body(texToSvg(tex), 200, SVG_HEADERS);
    });
  }
}
