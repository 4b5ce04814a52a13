/**
 * What a page shows beside its body: how PageHost keeps a tab page out of view, and the
 * overlays that belong to a page.
 *
 * A page's overlays are its Vant pop-ups (sheets, pickers, dialogs in its template) and what the
 * runtime draws over the whole app on its behalf (modals, action sheets, the QR scanner, an image
 * preview). They belong to the page: when it leaves the screen, under a new page or closed, the
 * host closes them, so that none lies over another page and takes its taps. A closed modal or
 * sheet answers as if cancelled.
 */
import { isVNode, type ComponentInternalInstance, type ComponentPublicInstance, type VNode } from 'vue';

/** The class PageHost gives a tab page's window while another page is on top: kept laid out, not shown. */
export const KEPT_WINDOW = 'page-window--kept';

type Close = () => void;

const tied = new Map<number, Set<Close>>();
let ownerNow: () => number | undefined = () => undefined;

/** The host tells which page an overlay opening now belongs to (by page id). */
export function overlayOwner(find: () => number | undefined): void {
  ownerNow = find;
}

/**
 * Ties an overlay opening now to its page: `close` runs when that page leaves the screen.
 * Returns the untie, which the overlay calls when it closes by itself.
 */
export function tieOverlay(close: Close): Close {
  const owner = ownerNow();
  if (owner === undefined) return () => undefined;
  let ties = tied.get(owner);
  if (!ties) tied.set(owner, (ties = new Set()));
  const tie = () => close();
  ties.add(tie);
  return () => {
    ties.delete(tie);
    if (!ties.size && tied.get(owner) === ties) tied.delete(owner);
  };
}

const POPUP = 'van-popup';

/** Every component instance rendered under `vnode`, teleported content included. */
function eachComponent(vnode: VNode, visit: (instance: ComponentInternalInstance) => void): void {
  if (vnode.component) {
    visit(vnode.component);
    eachComponent(vnode.component.subTree, visit);
    return;
  }
  if (!Array.isArray(vnode.children)) return;
  for (const child of vnode.children) if (isVNode(child)) eachComponent(child, visit);
}

/**
 * Closes the overlays of a page that leaves the screen: those tied to it, and, when it stays
 * mounted (`vm`), every open Vant pop-up of its own, told through its `show` binding.
 */
export function closePageOverlays(pageId: number, vm: ComponentPublicInstance | null): void {
  const ties = tied.get(pageId);
  tied.delete(pageId);
  for (const close of ties ?? []) close();
  if (!vm) return;
  eachComponent(vm.$.subTree, (instance) => {
    if ((instance.type as { name?: string }).name === POPUP && instance.props.show) instance.emit('update:show', false);
  });
}
