/** Times as the services write them in texts: "yyyy-MM-dd HH:mm:ss" in UTC+8. */
const UTC8 = 8 * 3600;

const pad = (n: number) => String(n).padStart(2, '0');

export function timeText(seconds: number): string {
  const d = new Date((seconds + UTC8) * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** Unix seconds of such a text; null when it is not one. */
export function secondsOf(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s) / 1000 - UTC8;
}
