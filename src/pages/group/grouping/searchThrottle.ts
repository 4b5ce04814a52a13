/**
 * The member searches of the sub-group pages: at most one listing per `windowMs` of typing. The
 * change that opens a window is sent at once; a text typed inside the window is sent when the
 * window closes, so the list always ends up matching what was typed last.
 */
export const SEARCH_WINDOW = 100;

export interface SearchThrottle {
  /** A change of the search text. */
  change(text: string): void;
  cancel(): void;
}

export function searchThrottle(send: (text: string) => void, windowMs = SEARCH_WINDOW): SearchThrottle {
  // The page's creation opens the first window.
  let last = Date.now();
  let sent: string | null = null;
  let pending: string | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const flush = () => {
    timer = undefined;
    if (pending !== null && pending !== sent) fire(pending);
    pending = null;
  };
  const fire = (text: string) => {
    last = Date.now();
    sent = text;
    send(text);
    timer = setTimeout(flush, windowMs);
  };

  return {
    change(text) {
      if (Date.now() - last >= windowMs && !timer) {
        fire(text);
        return;
      }
      pending = text;
      timer ??= setTimeout(flush, Math.max(0, windowMs - (Date.now() - last)));
    },
    cancel() {
      clearTimeout(timer);
      timer = undefined;
      pending = null;
    },
  };
}
