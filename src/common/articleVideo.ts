/**
 * The one reading of an article body, for every page that shows one (lists and details of both
 * feeds, previews, homepages). The editors write a video into the body as a marker, in one of two
 * forms:
 * - the short marker "<videoSrc=" + address + "video>";
 * - the element marker `<video src="` + address + `"><video>`.
 * The service stores the body with every "<" and ">" written as "&lt;" and "&gt;". The reading
 * decodes them once, turns each marker of either form into a video element and puts the width
 * style before every other "src=", so that pictures fit the screen. The video element is built
 * here, never taken from the text: its address is a web address (resolved against the page),
 * escaped as an attribute; a marker with any other address is dropped. What the reading gives is
 * still server HTML and reaches the screen only through the sanitising renderer (RichHtml, with
 * `article`), which is where every page has it read.
 */
import { decodeAngles, keepTypedAngles } from './serverText';

/** What every "src=" outside a marker becomes. */
export const WIDTH_STYLE = 'style="max-width:100%;" src=';

const VIDEO_ATTRIBUTES = 'autoplay="true" loop="true" show-center-play-btn="true" show-play-btn="false"';

const ESCAPED_MARKERS = [/&lt;videoSrc=([\s\S]*?)video&gt;/g, /&lt;video src="([^"]*)"&gt;&lt;video&gt;/g];
const MARKERS = [/<videoSrc=([\s\S]*?)video>/g, /<video src="([^"]*)"><video>/g];

function decodeEntities(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#0*39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The address as a web address, or null when it is not one. */
function webAddress(text: string): string | null {
  try {
    const url = new URL(text.trim(), document.baseURI);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The video element of a marker's address; "" for an address that is not a web address. */
export function videoElement(address: string): string {
  const src = webAddress(decodeEntities(address));
  return src === null ? '' : `<video ${WIDTH_STYLE}"${escapeAttribute(src)}" ${VIDEO_ATTRIBUTES}></video>`;
}

/** Markers out, width style in, markers back as elements (which carry the style already). */
function read(text: string, markers: RegExp[]): string {
  const videos: string[] = [];
  let marked = text;
  for (const marker of markers) {
    marked = marked.replace(marker, (_, address: string) => {
      videos.push(videoElement(address));
      return `\u0000${videos.length - 1}\u0000`;
    });
  }
  return marked.replace(/src=/g, WIDTH_STYLE).replace(/\u0000(\d+)\u0000/g, (_, n: string) => videos[Number(n)]);
}

/** An article body as the service gives it, read for the sanitising renderer. */
export function readArticleBody(content: string | null | undefined): string {
  return read(decodeAngles(String(content ?? '').replace(/\u0000/g, '')), MARKERS);
}

/** The element marker that the school feed's writing page inserts for a video at `address`. */
export function elementMarker(address: string): string {
  return `<video src="${address}"><video>`;
}

/** The short marker that the other article editors insert. */
export function shortMarker(address: string): string {
  return `<videoSrc=${address}video>`;
}

// In the editor's HTML a marker typed as text has its "<", ">" (and quotes) escaped.
const EDITOR_MARKERS = [/&lt;video src=(?:"|&quot;)((?:[^"<>&]|&amp;)*)(?:"|&quot;)&gt;&lt;video&gt;/g, /&lt;videoSrc=((?:[^"<>&\s]|&amp;)*?)video&gt;/g];

/**
 * The body an article editor sends: its video markers turned back into the text that readers
 * look for, every other angle bracket the teacher typed kept as text (serverText.keepTypedAngles).
 */
export function sendBody(html: string): string {
  const markers: string[] = [];
  const keep = (marker: string) => {
    markers.push(marker);
    return `\u0000${markers.length - 1}\u0000`;
  };
  const marked = html
    .replace(/\u0000/g, '')
    .replace(EDITOR_MARKERS[0], (_, address: string) => keep(elementMarker(address)))
    .replace(EDITOR_MARKERS[1], (_, address: string) => keep(shortMarker(address)));
  return keepTypedAngles(marked).replace(/\u0000(\d+)\u0000/g, (_, n: string) => markers[Number(n)]);
}

/**
 * A stored body as the editor takes it back: its markup decoded, its video markers kept as the
 * text the teacher saw when inserting them, so that saving writes them again.
 */
export function editableBody(content: string): string {
  const markers: string[] = [];
  let marked = content.replace(/\u0000/g, '');
  for (const marker of ESCAPED_MARKERS) {
    marked = marked.replace(marker, (found: string) => {
      markers.push(found);
      return `\u0000${markers.length - 1}\u0000`;
    });
  }
  return decodeAngles(marked).replace(/\u0000(\d+)\u0000/g, (_, n: string) => markers[Number(n)].replace(/"/g, '&quot;'));
}
