/**
 * Lunar-calendar day names ("初一" … "三十"; the first day of a lunar month shows the month,
 * "正月", "闰六月") through the Chinese calendar of the platform's ICU data, the maintained
 * conversion every browser ships.
 */
import type { CalendarDay } from '@/common/time';

const TENS = ['初', '十', '廿', '三'];
const UNITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** 1 → 初一, 10 → 初十, 20 → 二十, 21 → 廿一, 30 → 三十. */
export function lunarDayName(day: number): string {
  if (day === 20) return '二十';
  if (day === 30) return '三十';
  if (day % 10 === 0) return TENS[day / 10 - 1] + '十';
  return TENS[Math.floor(day / 10)] + UNITS[day % 10];
}

let formatter: Intl.DateTimeFormat | null = null;

/** The lunar name of a Gregorian calendar day; "" where the platform has no Chinese calendar. */
export function lunarName({ year, month, day }: CalendarDay): string {
  formatter ??= new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { timeZone: 'UTC', month: 'long', day: 'numeric' });
  const parts = formatter.formatToParts(new Date(Date.UTC(year, month - 1, day, 12)));
  const lunarMonth = parts.find((p) => p.type === 'month')?.value ?? '';
  const lunarDay = Number(parts.find((p) => p.type === 'day')?.value);
  if (!Number.isInteger(lunarDay) || lunarDay < 1 || lunarDay > 30) return '';
  return lunarDay === 1 ? lunarMonth : lunarDayName(lunarDay);
}
