/**
 * Pages and components say when to call and what to show; which endpoint, with what body, is a
 * service module's (src/common/services/). No file under src/pages or src/components names an
 * endpoint path of the stand-in, but those still in `NOT_YET_MIGRATED`, which only shrinks.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { modules } from '../../../server/services/index';
import { NOT_YET_MIGRATED } from './notYetMigrated';

const ROOT = resolve(__dirname, '../../..');

/** Every endpoint path the stand-in answers (routes with a parameter are files, not endpoints). */
const ENDPOINTS = [...new Set(modules.flatMap((m) => [...Object.keys(m.handlers ?? {}), ...Object.keys(m.raw ?? {})]))].filter(
  (path) => !path.includes(':'),
);

function sourceFiles(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(ts|vue)$/.test(e.name) && !/\.(test|testkit)\.ts$/.test(e.name))
    .map((e) => relative(ROOT, join(e.parentPath, e.name)));
}

const quoted = (text: string, path: string) => ['\'', '"', '`'].some((q) => text.includes(`${q}${path}${q}`));

function namedEndpoints(file: string): string[] {
  const text = readFileSync(join(ROOT, file), 'utf8');
  return ENDPOINTS.filter((path) => quoted(text, path));
}

describe('endpoint paths', () => {
  const files = [...sourceFiles('src/pages'), ...sourceFiles('src/components')].sort();
  const naming = files.filter((file) => namedEndpoints(file).length > 0);

  it('are named by service modules only, not by pages and components', () => {
    const unlisted = naming.filter((file) => !NOT_YET_MIGRATED.includes(file));
    expect(unlisted.map((file) => `${file}: ${namedEndpoints(file).join(', ')}`)).toEqual([]);
  });

  it('keep the list of files not yet migrated to what still needs it', () => {
    expect(ENDPOINTS.length).toBeGreaterThan(100);
    expect(NOT_YET_MIGRATED.filter((file) => !naming.includes(file))).toEqual([]);
  });
});
