/*
 * Checks the picture-code widget by what it draws and what it raises. A recorder stands in for the
 * canvas and logs each drawing call with the state at that moment; the `getValue` event is pushed
 * into the same log, so one list shows the order of both. Each test queues the service replies,
 * mounts the widget and calls `refresh` itself, because mounting fetches nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import imgcode from './imgcode.vue';
import { recordCanvas, type CanvasRecord } from '@/test/canvasRecorder';

/**
 * Replies are used up in order, one for each request. An `Error` becomes a rejection with a plain
 * `{ errMsg }` object; anything else is the body of a reply with status 200, so an error code in
 * the body still arrives as a resolved call.
 */
function fakeApi(...replies: unknown[]) {
  const apiPost = vi.fn();
  for (const reply of replies) {
    if (reply instanceof Error) apiPost.mockRejectedValueOnce({ errMsg: reply.message });
    else apiPost.mockResolvedValueOnce({ statusCode: 200, header: {}, data: reply });
  }
  return { apiPost, apifile: vi.fn() };
}

const captcha = (key: string, val: string) => ({ code: 200, data: { Verification_key: key, Verification_val: val } });

let canvas: CanvasRecord;

beforeEach(() => {
  canvas = recordCanvas();
});

// Undoes the canvas recording and the spies on `Date.now` and `Math.random`, which would otherwise
// carry over into the next test.
afterEach(() => {
  canvas.restore();
  vi.restoreAllMocks();
});

function mountWidget(api: ReturnType<typeof fakeApi>) {
  return mount(imgcode, {
    global: { mocks: { $api: api } },
    attrs: {
      // the event is recorded in the same log as the drawing, so its place in the order shows
      onGetValue: (v: unknown) => canvas.log.push({ op: 'getValue', args: [v] }),
    },
  });
}

/**
 * Pulls the numbers out of a colour string, so 'rgb(41, 41, 41)' gives [41, 41, 41] whatever its
 * spacing.
 */
const channels = (colour: unknown) => String(colour).match(/\d+/g)!.map(Number);

describe('imgcode', () => {
  it('fetches nothing until refreshed, then asks with the current time in milliseconds', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1767225600123);
    const api = fakeApi(captcha('k1', 'a8K3'));
    const w = mountWidget(api);
    expect(api.apiPost).not.toHaveBeenCalled();
    await (w.vm as unknown as { refresh(): Promise<void> }).refresh();
    expect(api.apiPost).toHaveBeenCalledWith('user/currency.user/GetVerification', { times: 1767225600123 });
  });

  // The two extremes of `Math.random` pin down both ends of each range: text shades 41 to 150, dot
  // shades 151 to 200, dot centres 1 to 80 across and 1 to 30 down. Dots are therefore lighter
  // than any character. 0.9999999 stands in for the top, as `Math.random` never returns 1.
  it.each([
    ['lowest', 0, 'a8K3', { text: 41, dot: 151, x: 1, y: 1 }],
    ['highest', 0.9999999, 'a8K3', { text: 150, dot: 200, x: 80, y: 30 }],
    ['lowest, five characters', 0, 'AB3d9', { text: 41, dot: 151, x: 1, y: 1 }],
  ])('draws the text, raises getValue, then the 40 dots (%s random draws)', async (_label, random, text, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    const w = mountWidget(fakeApi(captcha('key-9', text)));
    await (w.vm as unknown as { refresh(): Promise<void> }).refresh();

    const el = w.find('canvas').element as HTMLCanvasElement;
    expect([el.width, el.height]).toEqual([80, 30]);

    const ops = canvas.log.map((e) => e.op);
    expect(canvas.log[ops.indexOf('fillRect')]).toMatchObject({ args: [0, 0, 80, 30], state: { fillStyle: '#ffffff' } });

    const texts = canvas.log.filter((e) => e.op === 'fillText');
    // Characters start at x = 11 and step by 15: four stand at 11, 26, 41 and 56, and a fifth at
    // 71 still begins inside the 80 pixel width.
    expect(texts.map((e) => e.args)).toEqual([...text].map((ch, n) => [ch, 15 * n + 11, 2]));
    for (const t of texts) {
      expect(t.state).toMatchObject({ font: '20px sans-serif', textBaseline: 'top' });
      expect(channels(t.state?.fillStyle)).toEqual([expected.text, expected.text, expected.text]);
    }

    const raised = ops.indexOf('getValue');
    expect(canvas.log[raised].args).toEqual([{ key: 'key-9', value: text }]);
    // The event must come after the last character and before the first dot, and only once for
    // each refresh.
    expect(raised).toBeGreaterThan(ops.lastIndexOf('fillText'));
    expect(raised).toBeLessThan(ops.indexOf('arc'));
    expect(ops.filter((o) => o === 'getValue')).toHaveLength(1);

    const dots = canvas.log.filter((e) => e.op === 'arc');
    expect(dots).toHaveLength(40);
    for (const d of dots) {
      expect(d.args).toEqual([expected.x, expected.y, 1, 0, 2 * Math.PI]);
      expect(channels(d.state?.fillStyle)).toEqual([expected.dot, expected.dot, expected.dot]);
    }
    expect(ops.filter((o) => o === 'fill')).toHaveLength(40);
  });

  it.each([
    ['an error code', { code: 500, msg: 'busy' }],
    ['a failed request', new Error('request:fail')],
  ])('keeps the old picture and key on %s', async (_label, second) => {
    const w = mountWidget(fakeApi(captcha('first', 'abcd'), second));
    const vm = w.vm as unknown as { refresh(): Promise<void>; key: string; value: string };
    await vm.refresh();
    // The log length after the first picture is the mark: a failed refresh may add neither a
    // drawing call nor a `getValue`, so clearing the canvas too early would show up here as well.
    const drawn = canvas.log.length;
    await vm.refresh();
    expect(canvas.log).toHaveLength(drawn);
    // Key and value must stay those of the picture still on screen, or the typed code would be
    // checked against another one.
    expect([vm.key, vm.value]).toEqual(['first', 'abcd']);
  });
});
