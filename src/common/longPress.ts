/**
 * `v-long-press="handler"`: the handler runs once a finger has rested 500 ms on the element
 * without moving off (or on a right click / the browser's context menu), and the tap that the
 * lifted finger then makes is swallowed, so that a long press never also counts as a tap.
 */
import type { Directive } from 'vue';

const LONG_PRESS_MS = 500;
/** How far a finger may drift before the press no longer counts, in pixels. */
const SLOP = 10;

interface PressState {
  handler: () => void;
  timer?: ReturnType<typeof setTimeout>;
  x: number;
  y: number;
  fired: boolean;
  listeners: [string, EventListener, boolean][];
}

const states = new WeakMap<HTMLElement, PressState>();

function cancel(state: PressState): void {
  clearTimeout(state.timer);
  state.timer = undefined;
}

export const longPress: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    const state: PressState = { handler: binding.value, x: 0, y: 0, fired: false, listeners: [] };
    const fire = () => {
      cancel(state);
      state.fired = true;
      state.handler();
    };
    const on = (type: string, listener: EventListener, capture = false) => {
      el.addEventListener(type, listener, { capture, passive: type.startsWith('touch') });
      state.listeners.push([type, listener, capture]);
    };
    on('touchstart', (e) => {
      const touch = (e as TouchEvent).touches[0];
      cancel(state);
      state.fired = false;
      if (!touch) return;
      state.x = touch.clientX;
      state.y = touch.clientY;
      state.timer = setTimeout(fire, LONG_PRESS_MS);
    });
    on('touchmove', (e) => {
      const touch = (e as TouchEvent).touches[0];
      if (touch && Math.hypot(touch.clientX - state.x, touch.clientY - state.y) > SLOP) cancel(state);
    });
    on('touchend', () => cancel(state));
    on('touchcancel', () => cancel(state));
    on('contextmenu', (e) => {
      e.preventDefault();
      // A phone's own long-press menu comes after the timer has already fired.
      if (state.fired) return;
      cancel(state);
      state.handler();
    });
    on(
      'click',
      (e) => {
        if (!state.fired) return;
        state.fired = false;
        e.stopPropagation();
        e.preventDefault();
      },
      true,
    );
    states.set(el, state);
  },
  updated(el, binding) {
    const state = states.get(el);
    if (state) state.handler = binding.value;
  },
  beforeUnmount(el) {
    const state = states.get(el);
    if (!state) return;
    cancel(state);
    for (const [type, listener, capture] of state.listeners) el.removeEventListener(type, listener, capture);
    states.delete(el);
  },
};
