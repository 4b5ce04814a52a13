/**
 * The month grid of the study calendars: 6 lines of 7 days from Sunday, the days of the month
 * before and after filling the edges, with the marks a cell carries.
 */
import { daysInMonth, sameDay, weekday, type CalendarDay } from '@/common/time';
import { lunarName } from './lunarDay';

export interface MarkedDay {
  /** "YYYY-MM-DD". */
  date: string;
  info?: string;
  data?: unknown;
}

export interface DayCell {
  /** The day number as text. */
  date: string;
  year: number;
  month: number;
  disable: boolean;
  lunar: string;
  /** The reference day (the calendar's `date`, else today). */
  isDay: boolean;
  /** Whether the cell belongs to the month shown. */
  inMonth: boolean;
  /** Inside the picked range (range picking only). */
  checked?: boolean;
  multipleBegin?: boolean;
  multipleEnd?: boolean;
  /** Listed among the marked days, with that entry. */
  have?: boolean;
  clockinfo?: MarkedDay;
}

export interface GridOptions {
  reference: CalendarDay;
  lunar: boolean;
  /** Days before `reference` are disabled. */
  disableBefore: boolean;
  startDate: CalendarDay | null;
  endDate: CalendarDay | null;
  selected: MarkedDay[];
  /** The picked range as "YYYY-MM-DD" texts, when range picking is on. */
  range: { begin: string; end: string; data: string[] } | null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2024-03-01". */
export function dayText({ year, month, day }: CalendarDay): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** A "YYYY-MM-DD" (or "YYYY-M-D") text as a day; null for anything else. */
export function parseDayText(text: string): CalendarDay | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = m.slice(1).map(Number);
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) ? { year, month, day } : null;
}

const order = (d: CalendarDay) => d.year * 10000 + d.month * 100 + d.day;

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return order(a) - order(b);
}

/** Every day from `begin` to `end` inclusive, as texts. */
export function daysBetween(begin: CalendarDay, end: CalendarDay): string[] {
  const out: string[] = [];
  for (let t = Date.UTC(begin.year, begin.month - 1, begin.day); t <= Date.UTC(end.year, end.month - 1, end.day); t += 86400000) {
    const d = new Date(t);
    out.push(dayText({ year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }));
  }
  return out;
}

/** The month's day moved to a month that may be shorter: 31 March one month on is 30 April. */
export function clampDay(year: number, month: number, day: number): CalendarDay {
  const d = new Date(Date.UTC(year, month - 1, 1));
  const y = d.getUTCFullYear();
  const m = d.getUTCMonth() + 1;
  return { year: y, month: m, day: Math.min(day, daysInMonth(y, m)) };
}

function cell(day: CalendarDay, inMonth: boolean, o: GridOptions): DayCell {
  const disabled =
    (o.disableBefore && compareDays(day, o.reference) < 0) ||
    (o.startDate !== null && compareDays(day, o.startDate) < 0) ||
    (o.endDate !== null && compareDays(day, o.endDate) > 0);
  const c: DayCell = {
    date: String(day.day),
    year: day.year,
    month: day.month,
    disable: disabled,
    lunar: o.lunar ? lunarName(day) : '',
    isDay: sameDay(day, o.reference),
    inMonth,
  };
  if (!inMonth) return c;
  const text = dayText(day);
  if (o.range) {
    c.checked = o.range.data.includes(text);
    c.multipleBegin = o.range.begin === text;
    c.multipleEnd = o.range.end === text;
  }
  const marked = o.selected.find((s) => parseDayText(s.date) && dayText(parseDayText(s.date)!) === text);
  c.have = !!marked;
  if (marked) c.clockinfo = marked;
  return c;
}

/** 42 cells for the month of `year`/`month`, as 6 weeks of 7. */
export function getWeek(year: number, month: number, o: GridOptions): DayCell[][] {
  const first = { year, month, day: 1 };
  const lead = weekday(first);
  const cells: DayCell[] = [];
  for (let i = lead; i > 0; i--) {
    const d = new Date(Date.UTC(year, month - 1, 1 - i));
    cells.push(cell({ year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }, false, o));
  }
  for (let day = 1; day <= daysInMonth(year, month); day++) cells.push(cell({ year, month, day }, true, o));
  for (let n = 1; cells.length < 42; n++) {
    const d = new Date(Date.UTC(year, month, n));
    cells.push(cell({ year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }, false, o));
  }
  return Array.from({ length: 6 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}
