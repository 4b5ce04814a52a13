/**
 * Icon fonts that a library's CSS carries inline as base64 (Vant's icon font) become font files
 * of the build, fetched only when a glyph is drawn and cached like any hashed asset; each
 * @font-face shows its text at once in a fallback font (font-display: swap) while the file
 * loads. (Sources on other hosts are dropped before this, by localIconFont.)
 */
import type { Plugin } from 'vite';

const INLINE_FONT = /url\(\s*["']?data:font\/([\w-]+)(?:;charset=[\w-]+)?;base64,([A-Za-z0-9+/=]+)["']?\s*\)/g;
const FONT_FACE = /@font-face\s*\{[^}]*\}/g;

/** The @font-face rules of `css` with `swap` display; each inline font handed to `emit`, which returns what the url() holds instead. */
export function rewriteFontFaces(css: string, emit?: (bytes: Buffer, format: string) => string): string {
  return css.replace(FONT_FACE, (rule) => {
    const out = emit ? rule.replace(INLINE_FONT, (_m, format: string, data: string) => `url(${emit(Buffer.from(data, 'base64'), format)})`) : rule;
    return /font-display\s*:/.test(out) ? out.replace(/font-display\s*:\s*[\w-]+/, 'font-display:swap') : out.replace('{', '{font-display:swap;');
  });
}

export function fontFiles(): Plugin {
  let building = false;
  return {
    name: 'font-files',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build';
    },
    transform(code, id) {
      if (!/\/node_modules\/.+\.css$/.test(id.split('?', 1)[0]) || !code.includes('@font-face')) return null;
      // The dev server has no emitted files: there the font stays inline.
      const emit = building
        ? (bytes: Buffer, format: string) => {
            const parts = id.split('/node_modules/').pop()!.split('/');
            const name = `${parts[0].replace('@', '')}-${parts[parts.length - 2]}.${format}`;
            return `__VITE_ASSET__${this.emitFile({ type: 'asset', name, source: bytes })}__`;
          }
        : undefined;
      return { code: rewriteFontFaces(code, emit), map: null };
    },
  };
}
