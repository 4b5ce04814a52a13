/**
 * The filters of the question and exam note tabs: the subject, question type and exam kind
 * lists as the notes page loads them (each with its "全部" row first), and the date wheel's
 * columns and text.
 */
import { daysInMonth } from '@/common/time';
import { releaseYears } from '@/common/time/releaseDay';
import { records } from '@/common/rows';

export interface SubjectOption {
  sid: string | number;
  subject_name: string;
}

/** A question type or exam kind as the second drop-down lists it. */
export interface TypeOption {
  title: string;
  type_id: string | number;
  [field: string]: unknown;
}

export interface WheelDay {
  year: number;
  month: number;
  day: number;
}

function rowsOf(data: unknown): Record<string, unknown>[] | null {
  const rows = records<Record<string, unknown>>(data);
  return rows.length ? rows : null;
}

export function subjectOptions(data: unknown): SubjectOption[] {
  const rows = rowsOf(data);
  if (!rows) return [];
  return [{ subject_name: '全部科目', sid: '' }, ...rows.map((r) => ({ sid: r.sid as string | number, subject_name: String(r.subject_name ?? '') }))];
}

/** The question types or exam kinds by their id and name fields, "全部…" first. */
export function typeOptions(data: unknown, id: string, name: string, all: string): TypeOption[] {
  const rows = rowsOf(data);
  if (!rows) return [];
  return [{ [name]: all, [id]: '' }, ...rows].map((r) => ({ ...r, title: String(r[name] ?? ''), type_id: r[id] as string | number }));
}

/** Days of the day column: 31 before any turn, then the chosen month's. */
export function dayCount(day: WheelDay | null): number {
  return day ? daysInMonth(day.year, day.month) : 31;
}

export function wheelColumns(today: Date, days: number): { text: string; value: number }[][] {
  return [
    releaseYears(today).map((y) => ({ text: `${y}年`, value: y })),
    Array.from({ length: 12 }, (_, i) => ({ text: `${i + 1}月`, value: i + 1 })),
    Array.from({ length: days }, (_, i) => ({ text: `${i + 1}日`, value: i + 1 })),
  ];
}

/** "2024-2-9": no leading zero before the month or the day. */
export function dateText({ year, month, day }: WheelDay): string {
  return `${year}-${month}-${day}`;
}
