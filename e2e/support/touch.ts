/**
 * Finger gestures for the browser tests: Playwright taps, but it has no touch drag, so drags are
 * sent as raw touch events through the DevTools protocol.
 */
import type { Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

/** Presses at `from`, moves through `steps` points to `to`, and lifts (or, with `cancel`, has the touch taken away). */
export async function drag(page: Page, from: Point, to: Point, { steps = 8, hold = 0, cancel = false }: { steps?: number; hold?: number; cancel?: boolean } = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    if (hold) await page.waitForTimeout(hold);
    for (let i = 1; i <= steps; i++) {
      const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: cancel ? 'touchCancel' : 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The centre of an element on screen. */
export async function centre(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
