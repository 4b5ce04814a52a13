/**
 * How the sweep's pages are spread over its shard files: by each page's run cost, the costliest
 * first onto the shard with the least work so far, so that no shard runs much longer than the
 * others. The costs come from the sweep's own timings (costs.json, route → milliseconds,
 * rewritten by a run with SWEEP_COSTS=write); a page with no cost yet counts as `DEFAULT_COST_MS`.
 */
import costs from './costs.json';

/** What a page with no measured cost is counted as: about a typical page's sweep. */
export const DEFAULT_COST_MS = 2000;

export type CostTable = Readonly<Record<string, number>>;

export const routeCosts: CostTable = costs;

/** `routes` split into `of` shards, each shard's routes in route order. */
export function assignShards(routes: readonly string[], of: number, table: CostTable = routeCosts): string[][] {
  const cost = (route: string) => table[route] ?? DEFAULT_COST_MS;
  const shards = Array.from({ length: of }, () => ({ load: 0, routes: [] as string[] }));
  const costliestFirst = [...routes].sort((a, b) => cost(b) - cost(a) || a.localeCompare(b));
  for (const route of costliestFirst) {
    const lightest = shards.reduce((min, shard) => (shard.load < min.load ? shard : min));
    lightest.routes.push(route);
    lightest.load += cost(route);
  }
  return shards.map((shard) => shard.routes.sort());
}
