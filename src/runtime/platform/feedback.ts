/**
 * Toast, modal, action sheet and loading indicator with the app's own texts, drawn by Vant.
 * Vant is loaded on the first call (or by `preloadFeedback`, which start-up calls when the
 * app is idle after its first paint); once loaded every call shows at once. One toast shows at a time: a loading indicator replaces a toast and the reverse.
 * Modals queue: a modal asked for while another is open shows when that one is answered.
 */
import { tieOverlay } from '../host/windows';

type VantFeedback = typeof import('./vantFeedback');

let vant: VantFeedback | null = null;
let loading: Promise<VantFeedback> | null = null;

/** Loads Vant's side once; a load that fails (the network) is tried again on the next call. */
export function preloadFeedback(): Promise<VantFeedback> {
  return (loading ??= import('./vantFeedback').then(
    (m) => (vant = m),
    (err: unknown) => {
      loading = null;
      throw err;
    },
  ));
}

function withVant(act: (v: VantFeedback) => void): void {
  if (vant) act(vant);
  else preloadFeedback().then(act, () => undefined);
}

export interface ToastOptions {
  title: string;
  /** Default "none": text only. */
  icon?: 'success' | 'none';
  /** Milliseconds; default 1500. */
  duration?: number;
  /** Blocks taps on the page while the toast shows. */
  mask?: boolean;
}

export function toast({ title, icon = 'none', duration = 1500, mask = false }: ToastOptions): void {
  withVant((v) => {
    v.showToast({ message: title, type: icon === 'success' ? 'success' : 'text', duration, forbidClick: mask, wordBreak: 'break-word' });
  });
}

export function hideToast(): void {
  withVant((v) => v.closeToast());
}

export function showLoading({ title, mask = false }: { title: string; mask?: boolean }): void {
  withVant((v) => {
    v.showLoadingToast({ message: title, forbidClick: mask, duration: 0 });
  });
}

export function hideLoading(): void {
  withVant((v) => v.closeToast());
}

export interface ModalOptions {
  title?: string;
  content: string;
  /** Default true. */
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

/** The modals asked for so far: Vant shows one dialog at a time, so each waits for the one before. */
let modals: Promise<unknown> = Promise.resolve();

const CONFIRMED: ModalResult = { confirm: true, cancel: false };
const CANCELLED: ModalResult = { confirm: false, cancel: true };

/**
 * Shows the modal once every modal asked for before it has been answered. It belongs to the page
 * that asks: when that page leaves the screen first, it closes (or never shows) as cancelled.
 */
export function modal(options: ModalOptions): Promise<ModalResult> {
  let dismissed = false;
  let dismiss: (() => void) | null = null;
  const untie = tieOverlay(() => {
    dismissed = true;
    dismiss?.();
  });
  const answered = modals
    .then(async () => {
      const v = vant ?? (await preloadFeedback());
      if (dismissed) return CANCELLED;
      return new Promise<ModalResult>((resolve) => {
        dismiss = () => {
          v.closeDialog();
          resolve(CANCELLED);
        };
        showModal(v, options).then(resolve);
      });
    })
    .finally(untie);
  modals = answered.catch(() => undefined);
  return answered;
}

function showModal(
  v: VantFeedback,
  { title, content, showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor }: ModalOptions,
): Promise<ModalResult> {
  return v
    .showDialog({
      title,
      message: content,
      showCancelButton: showCancel,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      confirmButtonColor: confirmColor,
      closeOnPopstate: false,
      messageAlign: 'center',
    })
    .then(
      () => CONFIRMED,
      () => CANCELLED,
    );
}

/**
 * Resolves with the tapped row's index, or null when the sheet was cancelled. Like a modal it
 * belongs to the page that asks and closes, cancelled, when that page leaves the screen.
 */
export async function actionSheet({ itemList, itemColor }: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number } | null> {
  let dismissed = false;
  let shown: VantFeedback | null = null;
  const untie = tieOverlay(() => {
    dismissed = true;
    shown?.closeActionSheet();
  });
  try {
    const v = vant ?? (await preloadFeedback());
    if (dismissed) return null;
    shown = v;
    const index = await v.openActionSheet(itemList, itemColor);
    return index === null ? null : { tapIndex: index };
  } finally {
    untie();
  }
}

/** Test helper: close whatever feedback is on screen. */
export function resetFeedback(): void {
  modals = Promise.resolve();
  if (!vant) return;
  vant.closeToast(true);
  vant.closeDialog();
  vant.closeActionSheet();
}
