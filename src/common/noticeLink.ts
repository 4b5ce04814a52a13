/**
 * The notice link marker: a link inside notice HTML travels as the plain text
 * "![](" + address + ")![]". Class notices and the notification inbox read it; both open a
 * link in the web-view page `pages/group/group_notic_web`.
 */
import { withQuery } from '@/runtime/host/url';
import { webAddress } from './webAddress';
import { decodeAngles } from './serverText';

const OPEN = '![](';
const CLOSE = ')![]';

/** The marker the editor inserts for a typed address; nothing for an empty one. */
export function linkMarker(address: string): string {
  return address ? OPEN + address + CLOSE : '';
}

/** Service bodies come with every "<" and ">" escaped; they are decoded once. */
export { decodeAngles as unescapeAngles };

/** The list preview: only the first opening and the first closing half go, so one link shows bare. */
export function noticePreview(body: string): string {
  return decodeAngles(body).replace(OPEN, '').replace(CLOSE, '');
}

export interface NoticeSegment {
  /** The piece of the body, shown as its own block of rich text. */
  html: string;
  /** The address a tap opens, for a piece that is a web link; else null. */
  link: string | null;
}

/** The address text of a piece as the teacher typed it: HTML entities ("&amp;") decoded. */
function typedText(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').documentElement.textContent ?? '';
}

/** The body split at every marker half; a piece starting with "http" that parses as a web address is a link. */
export function noticeSegments(body: string): NoticeSegment[] {
  return decodeAngles(body)
    .split(OPEN)
    .flatMap((piece) => piece.split(CLOSE))
    .map((html) => ({ html, link: html.startsWith('http') ? webAddress(typedText(html)) : null }));
}

/** The web-view page for an address: `url` carries its JSON text. */
export function noticeLinkPage(address: string): string {
  return withQuery('/pages/group/group_notic_web', { url: JSON.stringify(address) });
}
