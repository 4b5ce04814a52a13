/*
 * Drives the mounted ring with fake timers and checks both the percentage it holds and the arcs it
 * paints. A recorder stands in for the canvas and logs each drawing call with its arguments and
 * state, so the tests can tell background arcs from progress arcs by stroke colour. Timers and
 * recorder are set up before each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import iCircle from './iCircle.vue';
import { recordCanvas, type CanvasRecord } from '@/test/canvasRecorder';

let canvas: CanvasRecord;
beforeEach(() => {
  vi.useFakeTimers();
  canvas = recordCanvas();
});
afterEach(() => {
  canvas.restore();
  vi.useRealTimers();
});

/**
 * Mounts the ring inside a host component, so that setProps on the returned wrapper changes the
 * ring's percent as a parent would. The two canvases come in through the slot with the ids given
 * as props, and attachTo puts them in the document.
 */
function ring(percent: number): VueWrapper {
  const Host = defineComponent({
    props: { percent: { type: Number, default: 0 } },
    render() {
      return h(
        iCircle,
        { percent: this.percent, size: 250, BgId: 'BgId', InId: 'InId', trailColor: '#AFEFE0', strokeColor: '#00D5A2' },
        { canvas: () => [h('canvas', { id: 'BgId' }), h('canvas', { id: 'InId' })] },
      );
    },
  });
  return mount(Host, { props: { percent }, attachTo: document.body });
}

const drawn = (w: VueWrapper) => (w.findComponent(iCircle).vm as unknown as { drawn: number }).drawn;
const arcs = () => canvas.log.filter((c) => c.op === 'arc');
/** The end angle of the last arc drawn, in whole percent of the circle. */
const lastArcPercent = () => {
  // The arguments of arc are x, y, radius, start and end, so the first three are skipped. The
  // sweep is divided by a full turn of 2π: half a turn gives 50.
  const [, , , start, end] = arcs().at(-1)!.args as number[];
  return Math.round(((end - start) / (2 * Math.PI)) * 100);
};

describe('iCircle', () => {
  it('steps one percent every 5 ms to the first whole value not below, and down to the first not above', async () => {
    const w = ring(66.6);
    // Mounting paints the background at once, but the first step waits for its 5 ms.
    expect(drawn(w)).toBe(0);
    const trail = arcs()[0];
    expect(trail.state).toMatchObject({ strokeStyle: '#AFEFE0', lineCap: 'round' });
    await vi.advanceTimersByTimeAsync(5);
    expect(drawn(w)).toBe(1);
    // 1000 ms leaves room for 200 steps, so a value that ran past 67 would show here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(drawn(w)).toBe(67);
    expect(lastArcPercent()).toBe(67);
    expect(arcs().at(-1)!.state).toMatchObject({ strokeStyle: '#00D5A2', lineCap: 'butt' });

    await w.setProps({ percent: 42.5 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(drawn(w)).toBe(42);
    w.unmount();
  });

  it('falls from 80 to 30 in 50 steps of 5 ms, drawing the background once per change', async () => {
    const w = ring(80);
    await vi.advanceTimersByTimeAsync(1000);
    // A function, because the log keeps growing and has to be counted afresh at each check.
    const trails = () => arcs().filter((a) => a.state?.strokeStyle === '#AFEFE0').length;
    expect([drawn(w), trails()]).toEqual([80, 1]);
    await w.setProps({ percent: 30 });
    // 245 ms is 49 steps, and 80 - 49 = 31; the next 5 ms make the fiftieth.
    await vi.advanceTimersByTimeAsync(245);
    expect(drawn(w)).toBe(31);
    await vi.advanceTimersByTimeAsync(5);
    expect(drawn(w)).toBe(30);
    await vi.advanceTimersByTimeAsync(100);
    expect([drawn(w), trails()]).toEqual([30, 2]);
    w.unmount();
  });

  it('turns towards a new value while stepping, closes at 100 and draws no arc at 0', async () => {
    const w = ring(100);
    // 100 ms is 20 steps, so the ring is caught on its way to 100 when the new value arrives.
    await vi.advanceTimersByTimeAsync(100);
    expect(drawn(w)).toBe(20);
    await w.setProps({ percent: 10 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(drawn(w)).toBe(10);
    await w.setProps({ percent: 100 });
    await vi.advanceTimersByTimeAsync(1000);
    expect([drawn(w), lastArcPercent()]).toEqual([100, 100]);
    w.unmount();

    // Both rings draw into the same log, so the first ring's arcs must go before the second is
    // checked for having none.
    canvas.log.length = 0;
    const none = ring(0);
    await nextTick();
    await vi.advanceTimersByTimeAsync(100);
    expect(arcs().filter((a) => a.state?.strokeStyle === '#00D5A2')).toEqual([]);
    none.unmount();
  });
});
