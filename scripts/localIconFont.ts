/**
 * Vant's icon font is embedded in its stylesheets as data, and the same `src` list names a copy
 * on an outside host as the fallback. Under the app's Content-Security-Policy Chromium reaches
 * for that copy as well (and is refused), so the build drops outside fallbacks from Vant's
 * font lists: the app asks no outside host for fonts and the embedded one is used as before.
 */
import type { Plugin } from 'vite';

const VANT_CSS = /[\\/]node_modules[\\/]vant[\\/].+\.css(?:\?|$)/;
const OUTSIDE_FALLBACK = /,\s*url\(\s*["']?(?:https?:)?\/\/[^)]+\)\s*format\([^)]*\)/g;

export function withoutOutsideFonts(css: string): string {
  return css.replace(/@font-face\s*\{[^}]*\}/g, (rule) => rule.replace(OUTSIDE_FALLBACK, ''));
}

export function localIconFont(): Plugin {
  return {
    name: 'local-icon-font',
    enforce: 'pre',
    transform(code, id) {
      return VANT_CSS.test(id) ? { code: withoutOutsideFonts(code), map: null } : null;
    },
  };
}
