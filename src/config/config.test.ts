/*
 * Checks the key sets and address forms of the configuration records, then how the build's record
 * is chosen. The choice is made once, while the module loads, so the tests that change the name
 * stub the environment and import the module again; stubs and loaded modules are dropped after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config, configRecords } from './index';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('configuration records', () => {
  it.each<[keyof typeof configRecords, string[]]>([
    ['production', ['ajaxUrl', 'courseTableUrl', 'lessonUrl', 'name', 'pagkageUrl', 'sevenUrl', 'testUrl', 'uploadUrl', 'xajaxUrl']],
    ['pre-release', ['ajaxUrl', 'lessonUrl', 'name', 'pagkageUrl', 'sevenUrl', 'testUrl', 'uploadUrl', 'xajaxUrl']],
    ['developer', ['ajaxUrl', 'lessonUrl', 'name', 'pagkageUrl', 'sevenUrl', 'uploadUrl']],
  ])('keep the key set of %s', (name, keys) => {
    expect(Object.keys(configRecords[name]).sort()).toEqual(keys);
  });

  it('are exactly the three named records', () => {
    expect(Object.keys(configRecords).sort()).toEqual(['developer', 'pre-release', 'production']);
  });

  it('give base addresses of the required forms', () => {
    for (const record of Object.values(configRecords)) {
      // The name is no address and sevenUrl has no scheme, so both are taken out before the rest
      // are matched as URLs ending in a slash.
      const { name: _name, sevenUrl, ...bases } = record;
      for (const base of Object.values(bases)) expect(base).toMatch(/^https?:\/\/[^/]+\/(.*\/)?$/);
      expect(new URL(record.ajaxUrl!).pathname).toMatch(/index\.php\/$/);
      expect(new URL(record.lessonUrl!).pathname).toMatch(/api\/v1\/$/);
      expect(sevenUrl).toMatch(/^[^/:]+:\d+$/);
      // Not every record has this key: developer lacks it.
      if (record.xajaxUrl) expect(new URL(record.xajaxUrl).pathname).toBe('/');
      if (record.uploadUrl) expect(new URL(record.uploadUrl).pathname).toBe('/');
    }
    expect(new URL(configRecords.production.lessonUrl!).pathname).toMatch(/index\.php\/api\/v1\/$/);
  });

  it('default to production, on the serving origin', () => {
    expect(config.name).toBe('production');
    expect(config.ajaxUrl!.startsWith(location.origin + '/')).toBe(true);
  });

  it('are chosen by VITE_CONFIG_NAME, and an unknown name is refused', async () => {
    vi.stubEnv('VITE_CONFIG_NAME', 'developer');
    expect((await import('./index')).config.name).toBe('developer');
    // Without this the next import would return the module already loaded for developer.
    vi.resetModules();
    vi.stubEnv('VITE_CONFIG_NAME', 'staging');
    // The error is thrown while the module is evaluated, so the import itself rejects.
    await expect(import('./index')).rejects.toThrow('names no configuration record');
  });
});
