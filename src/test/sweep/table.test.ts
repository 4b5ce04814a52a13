/*
 * Checks the table of per-route exceptions against the routes the sweep visits, then checks how
 * those routes are divided into shards. The sharding is tested twice: on the real routes for
 * completeness, and on small made-up cost tables for exact placement.
 */
import { describe, expect, it } from 'vitest';
import { pages } from './pages';
import { SHARDS, shardRoutes, sweptRoutes } from './sweep';
import { assignShards, DEFAULT_COST_MS } from './shards';

describe('the sweep table', () => {
  it('has its rows in route order, each for a page file that is a route', () => {
    const rows = Object.keys(pages);
    expect(rows).toEqual([...rows].sort());
    const swept = new Set(sweptRoutes());
    expect(rows.filter((route) => !swept.has(route))).toEqual([]);
  });

  it('gives a reason for every exception', () => {
    const reasons = Object.values(pages).flatMap((row) => [
      ...Object.values(row.quiet ?? {}),
      ...Object.values(row.emptyList ?? {}),
      ...Object.values(row.markup ?? {}),
      ...(row.cannotOpen === undefined ? [] : [row.cannotOpen]),
    ]);
    expect(reasons.filter((reason) => reason.trim().length < 10)).toEqual([]);
  });

  it('sweeps every page in exactly one shard', () => {
    const sharded = Array.from({ length: SHARDS }, (_, i) => shardRoutes(i + 1)).flat();
    // No deduplication here, so a route in two shards fails just like a missing one; sweptRoutes()
    // must itself come back sorted.
    expect(sharded.sort()).toEqual(sweptRoutes());
  });
});

describe('shards filled by cost', () => {
  it('puts the costliest page first onto the least loaded shard, each shard in route order', () => {
    const table = { a: 8000, b: 7000, c: 6000, d: 5000, e: 4000 };
    // After a, b and c the loads are 8000 and 13000, so d joins a; e then meets a 13000 tie, which
    // goes to the earlier shard.
    expect(assignShards(['a', 'b', 'c', 'd', 'e'], 2, table)).toEqual([['a', 'd', 'e'], ['b', 'c']]);
    expect(assignShards(['a', 'b', 'c', 'd', 'e'], 3, table)).toEqual([['a'], ['b', 'e'], ['c', 'd']]);
  });

  it('counts a page with no cost yet as a typical one, and gives an extra shard nothing', () => {
    const table = { old: DEFAULT_COST_MS * 2 };
    // old takes the first shard at double cost, new1 and new2 the empty ones, and new3 breaks
    // their tie towards the second.
    expect(assignShards(['new1', 'new2', 'new3', 'old'], 3, table)).toEqual([['old'], ['new1', 'new3'], ['new2']]);
    expect(assignShards(['old'], 2, table)).toEqual([['old'], []]);
  });
});
