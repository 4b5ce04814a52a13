/** Relative-time texts ("3小时前") for ages in milliseconds. */

/** Units from the largest down; a year is 365.25 days and a month a twelfth of it. */
const UNITS: Readonly<Record<string, number>> = Object.freeze({
  年: 31557600000,
  月: 2629800000,
  天: 86400000,
  小时: 3600000,
  分钟: 60000,
  秒: 1000,
});

function humanize(ms: number): string {
  for (const [name, size] of Object.entries(UNITS)) {
    if (ms >= size) return `${Math.floor(ms / size)}${name}前`;
  }
  return '刚刚';
}

export const dateUtils = Object.freeze({ UNITS, humanize });
