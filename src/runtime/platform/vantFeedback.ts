/**
 * The Vant side of the feedback module, loaded on first use so that Vant's styles and icon
 * font stay out of the first screen.
 */
import { createApp, h, ref } from 'vue';
import { showToast, showLoadingToast, closeToast } from 'vant/es/toast/function-call';
import { showDialog, closeDialog } from 'vant/es/dialog/function-call';
import ActionSheet from 'vant/es/action-sheet';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import 'vant/es/action-sheet/style';

export { showToast, showLoadingToast, closeToast, showDialog, closeDialog };

let closeOpenSheet: (() => void) | null = null;

/** Shows an action sheet with a "取消" row; resolves with the tapped index, or null when cancelled. */
export function openActionSheet(items: string[], itemColor?: string): Promise<number | null> {
  closeOpenSheet?.();
  return new Promise((resolve) => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    const show = ref(true);
    let settled = false;
    const finish = (index: number | null) => {
      if (settled) return;
      settled = true;
      closeOpenSheet = null;
      show.value = false;
      resolve(index);
    };
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name, color: itemColor })),
          cancelText: '取消',
          closeOnPopstate: false,
          onSelect: (_action: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(null);
          },
          onClosed: () => {
            app.unmount();
            el.remove();
          },
        }),
    });
    app.mount(el);
    closeOpenSheet = () => {
      finish(null);
      app.unmount();
      el.remove();
    };
  });
}

export function closeActionSheet(): void {
  closeOpenSheet?.();
}
