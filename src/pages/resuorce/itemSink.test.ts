import { describe, expect, it, vi } from 'vitest';
import type { ServiceClient } from '@/common/setPath';
import { itemSink } from './itemSink';

vi.mock('@/runtime', async (real) => ({ ...(await real<typeof import('@/runtime')>()), toast: vi.fn() }));

/** A client whose entries request answers `entries` (and whose adds and removes succeed). */
function client(entries: unknown[]): ServiceClient {
  return {
    apiPost: vi.fn(async (path: string) => ({
      statusCode: 200,
      header: {},
      data: { code: 200, msg: 'ok', data: path.endsWith('HrLists') ? entries : null },
    })),
  } as unknown as ServiceClient;
}

describe('item sink', () => {
  it.each([
    ['a number against a text', [{ hr_type: 1, question_id: '12' }], 12],
    ['a text against a number', [{ hr_type: 1, question_id: 12 }], '12'],
  ])('matches ids as text or number: %s', async (_, entries, key) => {
    const sink = itemSink(client(entries), 1);
    await sink.read();
    expect([sink.marked(key), sink.text(key)]).toEqual([true, '移出资源车']);
  });

  it('counts the entries of every kind and marks only those of its own kind’s key', async () => {
    const sink = itemSink(client([{ hr_type: 2, eid: 5 }, { hr_type: 2, eid: 6 }, { hr_type: 3, tid: 5 }]), 1);
    await sink.read();
    expect([sink.count, sink.marked(5), sink.marked(6)]).toEqual([3, false, false]);
  });

  it('keeps the mark of a row whose request is out when the entries come back meanwhile', async () => {
    let answer: (() => void) | undefined;
    const api = client([]);
    vi.mocked(api.apiPost).mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve({ statusCode: 200, header: {}, data: { code: 200, msg: 'ok', data: null } } as never))),
    );
    const sink = itemSink(api, 4);
    const adding = sink.toggle(9, { optimal_id: 9 });
    await sink.read();
    expect(sink.marked(9)).toBe(true);
    answer!();
    await adding;
    expect([sink.marked(9), sink.count]).toEqual([true, 1]);
  });
});
