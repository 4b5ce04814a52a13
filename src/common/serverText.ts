/**
 * How the services' texts become what a teacher reads. The services write every "<" and ">" of
 * what they store as "&lt;" and "&gt;", markup and typed text alike; nothing else is escaped.
 * - Server HTML (article bodies, notices, analyses) has its angle brackets decoded once and then
 *   goes to the sanitising renderer (RichHtml), which reads every other reference itself.
 * - Titles, names and other plain texts have their references decoded once and are shown as text.
 * - What a teacher types into an HTML editor leaves the app with its own angle brackets written as
 *   numeric references, which the services keep as they are and the reading above leaves alone:
 *   a typed "<b>" comes back as "<b>" on screen, never as bold.
 */

/** "&lt;" and "&gt;" back to "<" and ">", once. */
export function decodeAngles(text: string): string {
  return text.replace(/&lt;/g, '<').replace(/&gt;/g, '>');
}

const NAMED: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'", nbsp: '\u00a0' };

/** A plain text as the teacher reads it: its character references decoded once. */
export function plainText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value).replace(/&(?:#(\d{1,7})|#x([\da-f]{1,6})|([a-z]+));/gi, (found, dec?: string, hex?: string, name?: string) => {
    if (name !== undefined) return NAMED[name.toLowerCase()] ?? found;
    const code = dec !== undefined ? Number(dec) : parseInt(hex!, 16);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : found;
  });
}

/**
 * An editor's HTML as it is sent: the angle brackets the teacher typed ("&lt;", "&gt;" in the
 * editor's HTML) written as numeric references, so that they are not read back as markup.
 */
export function keepTypedAngles(html: string): string {
  return html.replace(/&lt;/g, '&#60;').replace(/&gt;/g, '&#62;');
}
