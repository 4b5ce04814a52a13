/** Turning the editor's content into the HTML that is sent, the editor's format names, and the video frames it may hold. */
import { webAddress } from '@/common/webAddress';

/**
 * The editor writes every blank as "&nbsp;", which keeps words from wrapping in readers.
 * A single blank between words becomes a plain one again; runs of blanks and blanks at the
 * edge of an element stay, so that the spacing the teacher typed still shows.
 */
export function plainBlanks(html: string): string {
  return html.replace(/(?:&nbsp;)+/g, (run, offset: number) => {
    const single = run.length === 6;
    const edge = offset === 0 || html[offset - 1] === '>' || html[offset + run.length] === '<' || offset + run.length === html.length;
    return single && !edge ? ' ' : run;
  });
}

/** The editor's format names as the engine knows them: the check list `list: "check"` is its unchecked list. */
export function engineFormat(name: string, value: unknown): [string, unknown] {
  if (name === 'list' && value === 'check') return ['list', 'unchecked'];
  return [name, value];
}

/** What a video frame of the editor may run as: scripts of its own origin, never this app's. */
export const VIDEO_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

/**
 * The address a video frame of the editor may show: an http(s) address of a video host, never
 * one of the app's own origin (sandboxed with its origin's rights, it would hold the app's).
 * Anything else is no video at all.
 */
export function videoSource(src: unknown): string | null {
  const address = typeof src === 'string' ? webAddress(src) : null;
  return address !== null && new URL(address).origin !== location.origin ? address : null;
}
