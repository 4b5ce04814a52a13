/*
 * Checks the conversion from layout units to pixels at two window widths.
 */
import { expect, it } from 'vitest';
import { upx2px } from './units';

const resizeTo = (w: number) => {
  Object.defineProperty(window, 'innerWidth', { value: w, configurable: true });
  // The width is cached, and only this event clears it.
  window.dispatchEvent(new Event('resize'));
};

it('spans 750 layout units over the window, following it when it is resized', () => {
  resizeTo(750);
  expect(upx2px(100)).toBe(100);
  resizeTo(390);
  expect(upx2px(750)).toBe(390);
  expect(upx2px(60)).toBeCloseTo(31.2);
});
