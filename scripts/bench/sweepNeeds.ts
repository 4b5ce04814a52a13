/**
 * What the fault sweep's table (src/test/sweep/pages.ts) says each page needs to open: its
 * query, its storage, signed out, or that it cannot be opened. The table imports page-test
 * helpers, so it is read the way the tests read it: by Vitest, under the unit tests' setup, in a
 * throw-away test that writes the parts the bench uses as JSON.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PageNeeds } from '../../src/test/sweep/needs';

export type OpenNeeds = Pick<PageNeeds, 'query' | 'storage' | 'signedOut' | 'cannotOpen'>;

const TEST = `import { writeFileSync } from 'node:fs';
import { it } from 'vitest';
import { pages } from '@/test/sweep/pages';

it('writes what each page needs to open', () => {
  const rows = Object.entries(pages).map(([path, n]) => [path, { query: n.query, storage: n.storage, signedOut: n.signedOut, cannotOpen: n.cannotOpen }]);
  writeFileSync(process.env.BENCH_NEEDS_OUT, JSON.stringify(Object.fromEntries(rows)));
});
`;

const config = (repoRoot: string, dir: string) => `import base from ${JSON.stringify(join(repoRoot, 'vite.config.ts'))};

export default { ...base, test: { ...base.test, dir: ${JSON.stringify(dir)}, include: ['needs.test.ts'], globalSetup: [] } };
`;

export function sweepNeeds(repoRoot: string, tmpParent: string): Record<string, OpenNeeds> {
  if (!existsSync(join(repoRoot, 'src', 'test', 'sweep', 'pages.ts'))) return {};
  mkdirSync(tmpParent, { recursive: true });
  const dir = mkdtempSync(join(tmpParent, 'needs-'));
  try {
    writeFileSync(join(dir, 'needs.test.ts'), TEST);
    writeFileSync(join(dir, 'vitest.config.ts'), config(repoRoot, dir));
    const out = join(dir, 'needs.json');
    try {
      execFileSync(process.execPath, [join(repoRoot, 'node_modules', 'vitest', 'vitest.mjs'), 'run', '--config', join(dir, 'vitest.config.ts'), '--root', repoRoot], {
        cwd: repoRoot,
        // Vite's build sets NODE_ENV to production in this process; the tests run as tests.
        env: { ...process.env, NODE_ENV: 'test', BENCH_NEEDS_OUT: out },
        encoding: 'utf8',
        stdio: 'pipe',
      });
    } catch (failure) {
      const { stdout = '', stderr = '' } = failure as { stdout?: string; stderr?: string };
      throw new Error(`could not read the sweep's table:\n${`${stdout}\n${stderr}`.trim().slice(-3000)}`);
    }
    return JSON.parse(readFileSync(out, 'utf8')) as Record<string, OpenNeeds>;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
