/**
 * Child web views: pages of another site laid over the page's own view at a given place and
 * size, without the runtime's native interface and without the page bridge. The page can move
 * and resize them, evaluate script in them and close them.
 *
 *   const view = createChildView('custom-webview', address, { top: 44, height: 205, width: 546 });
 *   view.evalJS(scriptCall('showAG', JSON.stringify({ w, h })));
 *
 * In the browser a view is a sandboxed frame fixed over the page; script reaches it as a
 * message `{ type: 'evalJS', script }` that the framed page reads (a browser lets no page run
 * script inside a frame of another origin). Under the test runner no frame is made: every view
 * is recorded in `childViews` with its styles, scripts and whether it was closed.
 */
import { inTestRun } from '../platform/testMode';

export interface ChildViewStyle {
  top?: number;
  left?: number;
  width?: number;
  height?: number;
  opacity?: number;
  zindex?: number;
  background?: string;
}

export interface ChildView {
  readonly id: string;
  readonly url: string;
  /** The style as last set, the first one included. */
  readonly style: ChildViewStyle;
  readonly scripts: string[];
  readonly closed: boolean;
  readonly hidden: boolean;
  setStyle(style: ChildViewStyle): void;
  /** Hides the view while its page is not on top, and shows it again. */
  setHidden(hidden: boolean): void;
  evalJS(script: string): void;
  close(): void;
}

/** Every view made so far (tests read it). */
export const childViews: ChildView[] = [];

/** Test helper. */
export function resetChildViews(): void {
  childViews.length = 0;
}

/**
 * The script that calls `fn` with `text` as its one string argument: the text becomes a JSON
 * string literal, so no character of it can end the literal.
 */
export function scriptCall(fn: string, text: string): string {
  return `${fn}(${JSON.stringify(text).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029')})`;
}

const SANDBOX = 'allow-scripts allow-forms';

function frameFor(url: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.src = url;
  frame.setAttribute('sandbox', new URL(url, location.href).origin === location.origin ? SANDBOX : `${SANDBOX} allow-same-origin`);
  frame.setAttribute('allow', 'camera; microphone; autoplay; fullscreen');
  frame.referrerPolicy = 'no-referrer';
  Object.assign(frame.style, { position: 'fixed', left: '0', border: '0', background: 'transparent' });
  return frame;
}

function place(frame: HTMLIFrameElement, style: ChildViewStyle): void {
  const px = (n: number | undefined) => (n === undefined ? undefined : `${n}px`);
  const css: Partial<CSSStyleDeclaration> = {};
  if (style.top !== undefined) css.top = px(style.top);
  if (style.left !== undefined) css.left = px(style.left);
  if (style.width !== undefined) css.width = px(style.width);
  if (style.height !== undefined) css.height = px(style.height);
  if (style.opacity !== undefined) css.opacity = String(style.opacity);
  if (style.zindex !== undefined) css.zIndex = String(100 + style.zindex);
  if (style.background !== undefined) css.background = style.background;
  Object.assign(frame.style, css);
}

export function createChildView(id: string, url: string, style: ChildViewStyle): ChildView {
  const frame = inTestRun ? null : frameFor(url);
  const view = {
    id,
    url,
    style: { ...style },
    scripts: [] as string[],
    closed: false,
    hidden: false,
    setHidden(hidden: boolean) {
      view.hidden = hidden;
      if (frame) frame.style.display = hidden ? 'none' : '';
    },
    setStyle(next: ChildViewStyle) {
      Object.assign(view.style, next);
      if (frame) place(frame, next);
    },
    evalJS(script: string) {
      view.scripts.push(script);
      frame?.contentWindow?.postMessage({ type: 'evalJS', script }, '*');
    },
    close() {
      view.closed = true;
      frame?.remove();
    },
  };
  if (frame) {
    place(frame, style);
    document.body.appendChild(frame);
  }
  childViews.push(view);
  return view;
}
