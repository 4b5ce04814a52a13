/**
 * `formatRichText`: question HTML made to fit the page before the sanitising renderer shows it,
 * in four steps: pictures lose their own style, width and height; widths in double-quoted styles
 * become "max-width:100%;"; self-closed line breaks go; every picture gets the style that keeps
 * it within the page.
 */

const PICTURE = /<img\b[^>]*>/gi;
const SIZE_ATTRIBUTE = /\s(?:style|width|height)\s*=\s*(?:"[^"]*"|'[^']*')/gi;
const DOUBLE_QUOTED_STYLE = /style="[^"]*"/gi;
// A width of its own, not the tail of another property such as max-width.
const WIDTH = /(?<![\w-])width:[^;]*;/gi;
const SELF_CLOSED_BREAK = /<br\b[^>]*\/>/gi;

export const PICTURE_STYLE = 'max-width:100%;height:auto;display:inline-block;margin:10rpx auto;';

export function formatRichText(html: string | null | undefined): string {
  let out = String(html ?? '').replace(PICTURE, (tag) => tag.replace(SIZE_ATTRIBUTE, ''));
  out = out.replace(DOUBLE_QUOTED_STYLE, (style) => style.replace(WIDTH, 'max-width:100%;'));
  out = out.replace(SELF_CLOSED_BREAK, '');
  return out.replace(/<img\b/gi, `<img style="${PICTURE_STYLE}"`);
}
