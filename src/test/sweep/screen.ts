/**
 * What the teacher sees, as the sweep judges it: the visible text and field values, every
 * toast and modal shown while a run plays out, and whatever still shows loading at its end.
 */
import { visible } from '@/test/page';
import { topPage } from '@/runtime/host/host';

export interface Shown {
  kind: 'toast' | 'success' | 'loading' | 'modal';
  text: string;
}

/** Text nodes on screen, joined by line; inputs count by their values (fieldValues). */
export function visibleText(root: Element = document.body): string {
  const lines: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim();
    const parent = node.parentElement;
    if (!text || !parent || ['SCRIPT', 'STYLE'].includes(parent.tagName) || !visible(parent)) continue;
    lines.push(text);
  }
  return lines.join('\n');
}

/** Values of the fields on screen, by position. */
export function fieldValues(): string[] {
  return [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')]
    .filter((el) => el.type !== 'hidden' && visible(el))
    .map((el) => el.value);
}

function toastOf(el: Element): Shown {
  const text = el.querySelector('.van-toast__text')?.textContent?.trim() ?? '';
  if (el.querySelector('.van-toast__loading')) return { kind: 'loading', text };
  if (el.querySelector('.van-icon-success')) return { kind: 'success', text };
  return { kind: 'toast', text };
}

function onScreen(): Shown[] {
  const toasts = [...document.querySelectorAll('.van-toast')].filter(visible).map(toastOf);
  const modals = [...document.querySelectorAll('.van-dialog')].filter(visible).map((el) => ({
    kind: 'modal' as const,
    text: [el.querySelector('.van-dialog__header'), el.querySelector('.van-dialog__message')]
      .map((part) => part?.textContent?.trim() ?? '')
      .filter(Boolean)
      .join(' '),
  }));
  return [...toasts, ...modals];
}

export interface FeedbackWatch {
  /** Every toast and modal that came on screen, in order (one entry per appearance). */
  readonly shown: Shown[];
  /** Looks at the screen now (the watch also looks on every change of the document). */
  look(): void;
  stop(): void;
}

export function watchFeedback(): FeedbackWatch {
  const shown: Shown[] = [];
  let last = new Set<string>();
  const look = () => {
    const now = new Map(onScreen().map((s) => [`${s.kind}\u0000${s.text}`, s]));
    for (const [key, s] of now) if (!last.has(key)) shown.push(s);
    last = new Set(now.keys());
  };
  const observer = new MutationObserver(look);
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] });
  return { shown, look, stop: () => observer.disconnect() };
}

/** What still shows loading, or blocks taps, once a run has played out; null when nothing. */
export function loadingLeft(): string | null {
  const toast = [...document.querySelectorAll('.van-toast')].filter(visible).map(toastOf).find((t) => t.kind === 'loading');
  if (toast) return `the loading indicator "${toast.text}" stays up`;
  if (topPage()?.refreshing) return 'the pull-down spinner stays';
  if (document.body.classList.contains('van-toast--unclickable')) return 'taps stay blocked by a mask';
  const spinner = [...document.querySelectorAll('.van-loading, .load-more__spinner')].find(visible);
  if (spinner) return `a spinner stays (${spinner.className})`;
  return null;
}

const RAW = /\b(undefined|null|NaN)\b|\[object Object\]|Error\b|request:fail|^\s*at .+:\d+/m;

/** The first raw program value or error text in `texts`, with its line; null when none. */
export function rawText(texts: string[]): string | null {
  for (const text of texts) {
    const line = text.split('\n').find((l) => RAW.test(l));
    if (line !== undefined) return line.trim().slice(0, 120);
  }
  return null;
}

/** Markup, character references and program values that a teacher should never read. */
const CODE = /<(?:p|img|div)\b|&(?:lt|gt|amp|nbsp);|\b(?:undefined|NaN|null)\b|\[object Object\]|Invalid Date/;

/**
 * The first line in `texts` that shows code as text (a tag, an entity, a raw value), with what it
 * matched; lines holding one of the `meant` texts (seeded text that holds markup on purpose) pass.
 */
export function codeText(texts: string[], meant: readonly string[] = []): string | null {
  for (const text of texts) {
    for (const line of text.split('\n')) {
      if (meant.some((m) => line.includes(m))) continue;
      const found = CODE.exec(line);
      if (found) return `"${found[0]}" in "${line.trim().slice(0, 120)}"`;
    }
  }
  return null;
}

const EMPTY_STATE = /暂无|没有更多|没数据|无数据|没有数据|还没有/;

/** The lines on screen that read as a list's empty state. */
export function emptyStateLines(text: string): string[] {
  return text.split('\n').filter((line) => EMPTY_STATE.test(line));
}
