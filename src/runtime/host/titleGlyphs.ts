/**
 * Drawings that stand in for the title-bar icon fonts ("/static/font/iconfont.ttf" and
 * "/static/font_video/iconfont.ttf"): each glyph code maps to strokes on a 24×24 grid.
 */

export interface GlyphStroke {
  d: string;
  /** Filled shape instead of a line. */
  fill?: boolean;
}

const ADD = [{ d: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z' }, { d: 'M12 8v8M8 12h8' }];
const QR_CODE = [
  { d: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4z' },
  { d: 'M14 14h2v2h-2zM18 14h2v2h-2zM16 16h2v2h-2zM14 18h2v2h-2zM18 18h2v2h-2z', fill: true },
];
const CALENDAR = [{ d: 'M4 6h16v14H4z' }, { d: 'M4 10h16M8 3v5M16 3v5' }];
const CHART = [{ d: 'M4 20h16' }, { d: 'M7 17v-5M12 17V7M17 17v-8' }];
const SHARE = [{ d: 'M14 5l6 6l-6 6' }, { d: 'M20 11h-9a7 7 0 0 0-7 7' }];
const MORE = [{ d: 'M5 10.5a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3zM12 10.5a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3zM19 10.5a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3z', fill: true }];
const GRID = [{ d: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z' }];
const ROWS = [{ d: 'M4 5h4v4H4zM4 15h4v4H4z' }, { d: 'M11 7h9M11 17h9' }];
const UNKNOWN = [{ d: 'M6 6h12v12H6z' }];

const fonts: Record<string, Record<string, GlyphStroke[]>> = {
  'static/font/iconfont.ttf': { e631: ADD, e607: QR_CODE, e650: CALENDAR, e7b1: CHART, e698: SHARE, e741: GRID, e73f: ROWS },
  'static/font_video/iconfont.ttf': { e652: MORE },
};

/** The drawing for a glyph (the character itself, such as "\ue631") of an icon font. */
export function glyphStrokes(glyph: string, fontSrc = '/static/font/iconfont.ttf'): GlyphStroke[] {
  const code = (glyph.codePointAt(0) ?? 0).toString(16);
  return fonts[fontSrc.replace(/^\//, '')]?.[code] ?? UNKNOWN;
}
