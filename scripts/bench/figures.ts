/** Median and 90th percentile, sizes, and the table the bench prints with each figure beside its budget. */

export function median(values: number[]): number {
  const s = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Nearest-rank 90th percentile. */
export function p90(values: number[]): number {
  const s = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (!s.length) return NaN;
  return s[Math.min(s.length - 1, Math.ceil(0.9 * s.length) - 1)];
}

export const kb = (bytes: number) => (Number.isFinite(bytes) ? `${(bytes / 1024).toFixed(1)} KB` : '—');
export const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '—');

export interface Row {
  figure: string;
  value: string;
  budget?: string;
  /** Undefined: no budget for this figure. */
  within?: boolean;
}

export function budgetRow(figure: string, value: number, show: (n: number) => string, limit: number, budget: string): Row {
  return { figure, value: show(value), budget, within: Number.isFinite(value) ? value <= limit : false };
}

/** One table: a header line per section, then the rows with their budget and a mark where a budget is missed. */
export function table(sections: { title: string; rows: Row[] }[]): string {
  const all = sections.flatMap((s) => s.rows);
  const w1 = Math.max(...all.map((r) => r.figure.length), 10);
  const w2 = Math.max(...all.map((r) => r.value.length), 5);
  const w3 = Math.max(...all.map((r) => (r.budget ?? '').length), 6);
  const line = (a: string, b: string, c: string, d: string) => `${a.padEnd(w1)}  ${b.padStart(w2)}  ${c.padEnd(w3)}  ${d}`.trimEnd();
  const out: string[] = [line('figure', 'value', 'budget', '')];
  for (const section of sections) {
    out.push('', `— ${section.title}`);
    for (const r of section.rows) out.push(line(r.figure, r.value, r.budget ?? '', r.within === false ? 'MISSED' : r.within ? 'ok' : ''));
  }
  return out.join('\n');
}
