/** The class of a tab page's window while another page is on top: kept laid out, not shown. */
export const KEPT_WINDOW = 'page-window--kept';

/** Whether a page window is the one on screen. */
export function windowShown(el: HTMLElement): boolean {
  return el.style.display !== 'none' && !el.classList.contains(KEPT_WINDOW);
}
