/**
 * The sweep's report: each shard writes its runs and the time each page took to
 * artifacts/sweep/shards/, and once the whole test run is over (this module is also Vitest's
 * global setup) they are joined into artifacts/sweep/report.md, report.json and times.json, and
 * one line with the counts is printed. Run with SWEEP_COSTS=write, the times measured also go
 * into the cost table the shards are filled by (costs.json beside this file).
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export interface SweepEntry {
  route: string;
  phase: string;
  call: string;
  fault: string;
  /** "held", "not opened: …", or the checks that failed. */
  outcome: string;
}

export interface ShardReport {
  entries: SweepEntry[];
  /** Milliseconds each swept page took, by route. */
  times: Record<string, number>;
}

const dir = resolve('artifacts', 'sweep');
const shardsDir = join(dir, 'shards');
const costTable = resolve('src', 'test', 'sweep', 'costs.json');

export function writeShardReport(shard: number, report: ShardReport): void {
  mkdirSync(shardsDir, { recursive: true });
  writeFileSync(join(shardsDir, `${shard}.json`), JSON.stringify(report));
}

const cell = (text: string) => text.replaceAll('|', '\\|').replaceAll('\n', ' ');

function summarise(entries: SweepEntry[]): string {
  const routes = new Set(entries.map((e) => e.route));
  const unopened = new Set(entries.filter((e) => e.outcome.startsWith('not opened')).map((e) => e.route));
  const runs = entries.filter((e) => !e.outcome.startsWith('not opened'));
  const held = runs.filter((e) => e.outcome === 'held').length;
  return `fault sweep: ${routes.size - unopened.size} pages swept, ${unopened.size} not opened, ${runs.length} runs: ${held} held, ${runs.length - held} failed`;
}

const byRoute = (times: Record<string, number>) => Object.fromEntries(Object.entries(times).sort(([a], [b]) => a.localeCompare(b)));

/**
 * Each measured time averaged with the table's own (a page new to the table takes its time as it
 * is), so that one run on a busy machine moves a cost only half way; pages not run keep theirs.
 */
function writeCosts(times: Record<string, number>): void {
  const table = existsSync(costTable) ? (JSON.parse(readFileSync(costTable, 'utf8')) as Record<string, number>) : {};
  const merged = { ...table };
  for (const [route, ms] of Object.entries(times)) merged[route] = route in table ? Math.round((table[route] + ms) / 2) : ms;
  writeFileSync(costTable, `${JSON.stringify(byRoute(merged), null, 2)}\n`);
}

function joinShards(): void {
  if (!existsSync(shardsDir)) return;
  const reports = readdirSync(shardsDir)
    .filter((f) => f.endsWith('.json'))
    .map((f) => JSON.parse(readFileSync(join(shardsDir, f), 'utf8')) as ShardReport);
  const entries = reports.flatMap((r) => r.entries).sort((a, b) => a.route.localeCompare(b.route));
  const times = byRoute(Object.assign({}, ...reports.map((r) => r.times)) as Record<string, number>);
  const line = summarise(entries);
  const rows = entries.map((e) => `| ${cell(e.route)} | ${cell(e.phase)} | ${cell(e.call)} | ${e.fault} | ${cell(e.outcome)} |`);
  const timeRows = Object.entries(times).map(([route, ms]) => `| ${cell(route)} | ${ms} |`);
  writeFileSync(
    join(dir, 'report.md'),
    [
      `# Fault sweep`,
      '',
      line,
      '',
      '| route | phase | call | fault | outcome |',
      '|---|---|---|---|---|',
      ...rows,
      '',
      '## Time per page',
      '',
      '| route | ms |',
      '|---|---|',
      ...timeRows,
      '',
    ].join('\n'),
  );
  writeFileSync(join(dir, 'report.json'), JSON.stringify(entries, null, 1));
  writeFileSync(join(dir, 'times.json'), JSON.stringify(times, null, 1));
  if (process.env.SWEEP_COSTS === 'write') writeCosts(times);
  console.log(line);
}

/** Global setup: forget the shards of an earlier run; at the end, join this run's. */
export default function setup(): () => void {
  rmSync(shardsDir, { recursive: true, force: true });
  return joinShards;
}
