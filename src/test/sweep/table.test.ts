import { describe, expect, it } from 'vitest';
import { pages } from './pages';
import { SHARDS, shardRoutes, sweptRoutes } from './sweep';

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
    expect(sharded.sort()).toEqual(sweptRoutes());
  });
});
