/**
 * Pages and components say when to call and what to show; which endpoint, with what body, is a
 * service module's (src/common/services/). No file under src/pages or src/components names an
 * endpoint path of the stand-in.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { modules } from '../../../server/services/index';

const ROOT = resolve(__dirname, '../../..');

const ROUTES = [...new Set(modules.flatMap((m) => [...Object.keys(m.handlers ?? {}), ...Object.keys(m.raw ?? {})]))];
/** Every endpoint path the stand-in answers. */
const ENDPOINTS = ROUTES.filter((path) => !path.includes(':'));
/** The fixed head of the endpoints with a parameter (`moblie/package/info/:id` → `moblie/package/info/`); a one-folder head is a file route. */
const HEADS = ROUTES.filter((path) => path.includes(':'))
  .map((path) => path.slice(0, path.indexOf(':')))
  .filter((head) => head.split('/').length > 2);

function sourceFiles(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(ts|vue)$/.test(e.name) && !/\.(test|testkit)\.ts$/.test(e.name))
    .map((e) => relative(ROOT, join(e.parentPath, e.name)));
}

const quoted = (text: string, path: string) => ['\'', '"', '`'].some((q) => text.includes(`${q}${path}${q}`));
const headed = (text: string, head: string) => ['\'', '"', '`'].some((q) => text.includes(`${q}${head}`));

function namedEndpoints(file: string): string[] {
  const text = readFileSync(join(ROOT, file), 'utf8');
  return [...ENDPOINTS.filter((path) => quoted(text, path)), ...HEADS.filter((head) => headed(text, head))];
}

describe('endpoint paths', () => {
  const files = [...sourceFiles('src/pages'), ...sourceFiles('src/components')].sort();
  const naming = files.filter((file) => namedEndpoints(file).length > 0);

  it('are named by service modules only, not by pages and components', () => {
    expect(ENDPOINTS.length).toBeGreaterThan(100);
    expect(naming.map((file) => `${file}: ${namedEndpoints(file).join(', ')}`)).toEqual([]);
  });
});
