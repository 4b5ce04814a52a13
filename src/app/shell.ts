/**
 * The hand-over from the prerendered sign-in page (the shell, written into index.html by the
 * build) to the app: once the start screen would close, whatever was typed into the shell's
 * fields goes into the live page's fields (with the focus and the caret), and the shell leaves in
 * the same task as the render that drew the live page, so that no frame shows neither.
 */
import { watch } from 'vue';
import { hostState } from '@/runtime/host/host';
import { startScreen } from '@/runtime/host/startScreen';
import { SHELL_ID, SHELL_NEUTRAL, SHELL_PATH_ATTRIBUTE } from '@shared/shellScript';

type Field = HTMLInputElement | HTMLTextAreaElement;

function carryTyped(shell: HTMLElement): void {
  const path = shell.querySelector(`[${SHELL_PATH_ATTRIBUTE}]`)?.getAttribute(SHELL_PATH_ATTRIBUTE);
  const live = path && document.querySelector(`.page-window[data-path="${path}"]`);
  if (!live) return;
  const focused = document.activeElement;
  for (const field of shell.querySelectorAll<Field>('input[name], textarea[name]')) {
    const target = live.querySelector<Field>(`${field.tagName.toLowerCase()}[name="${field.name}"]`);
    if (!target) continue;
    if (field.value !== field.defaultValue) {
      target.value = field.value;
      target.dispatchEvent(new Event('input', { bubbles: true }));
    }
    if (field === focused) {
      target.focus();
      target.setSelectionRange?.(field.selectionStart, field.selectionEnd);
    }
  }
}

export function replaceShell(): void {
  const shell = document.getElementById(SHELL_ID);
  if (!shell) return;
  carryTyped(shell);
  shell.remove();
  document.documentElement.classList.remove(SHELL_NEUTRAL);
}

/** Replaces the shell once the first page is drawn and no page holds the start screen. */
export function replaceShellWhenDrawn(): void {
  if (!document.getElementById(SHELL_ID)) return;
  // After the render that removes the start screen, in the same task.
  const stop = watch(
    () => hostState.ready && !startScreen.held,
    (open) => {
      if (!open) return;
      replaceShell();
      queueMicrotask(() => stop());
    },
    { flush: 'post', immediate: true },
  );
}
