/**
 * The sweep's report: each shard writes its runs to artifacts/sweep/shards/, and once the whole
 * test run is over (this module is also Vitest's global setup) they are joined into
 * artifacts/sweep/report.md and report.json, and one line with the counts is printed.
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

const dir = resolve('artifacts', 'sweep');
const shardsDir = join(dir, 'shards');

export function writeShardReport(shard: number, entries: SweepEntry[]): void {
  mkdirSync(shardsDir, { recursive: true });
  writeFileSync(join(shardsDir, `${shard}.json`), JSON.stringify(entries));
}

const cell = (text: string) => text.replaceAll('|', '\\|').replaceAll('\n', ' ');

function summarise(entries: SweepEntry[]): string {
  const routes = new Set(entries.map((e) => e.route));
  const unopened = new Set(entries.filter((e) => e.outcome.startsWith('not opened')).map((e) => e.route));
  const runs = entries.filter((e) => !e.outcome.startsWith('not opened'));
  const held = runs.filter((e) => e.outcome === 'held').length;
  return `fault sweep: ${routes.size - unopened.size} pages swept, ${unopened.size} not opened, ${runs.length} runs: ${held} held, ${runs.length - held} failed`;
}

function joinShards(): void {
  if (!existsSync(shardsDir)) return;
  const entries = readdirSync(shardsDir)
    .filter((f) => f.endsWith('.json'))
    .flatMap((f) => JSON.parse(readFileSync(join(shardsDir, f), 'utf8')) as SweepEntry[])
    .sort((a, b) => a.route.localeCompare(b.route));
  const line = summarise(entries);
  const rows = entries.map((e) => `| ${cell(e.route)} | ${cell(e.phase)} | ${cell(e.call)} | ${e.fault} | ${cell(e.outcome)} |`);
  writeFileSync(
    join(dir, 'report.md'),
    [`# Fault sweep`, '', line, '', '| route | phase | call | fault | outcome |', '|---|---|---|---|---|', ...rows, ''].join('\n'),
  );
  writeFileSync(join(dir, 'report.json'), JSON.stringify(entries, null, 1));
  console.log(line);
}

/** Global setup: forget the shards of an earlier run; at the end, join this run's. */
export default function setup(): () => void {
  rmSync(shardsDir, { recursive: true, force: true });
  return joinShards;
}
