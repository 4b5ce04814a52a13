import { afterEach, describe, expect, it, vi } from 'vitest';
import { logText, makeLog } from './log';

afterEach(() => vi.restoreAllMocks());

describe('Log', () => {
  it('writes nothing with the production configuration', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    makeLog('production')('x', { a: 1 });
    expect(out).not.toHaveBeenCalled();
  });

  it('writes the JSON text of the list of its values, and nothing else, otherwise', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    makeLog('developer')('hello', 2);
    expect(out.mock.calls).toEqual([['["hello",2]']]);
  });

  it('leaves out credential fields at any depth', () => {
    const text = logText([
      { token: 't', k_token: 'k', atoken: 'a', pwd: 'p', old_pwd: 'o', password: 'w', user: { id: 1, Authorization: 'Bearer x' } },
      [{ token: 'inner', keep: 'yes' }],
    ]);
    expect(text).toBe('[{"user":{"id":1}},[{"keep":"yes"}]]');
  });

  it('survives a record that refers to itself', () => {
    const a: Record<string, unknown> = { n: 1 };
    a.self = a;
    expect(logText([a])).toBe('[{"n":1,"self":"[Circular]"}]');
  });
});
