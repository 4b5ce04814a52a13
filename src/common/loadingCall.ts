/**
 * A call under the loading indicator: shown when the call is sent and hidden the moment it
 * settles, however it ends, before the caller shows anything of its own (the indicator and the
 * toasts share one place on screen, so hiding it later would also take the caller's message).
 */
import { hideLoading, showLoading } from '@/runtime';

export function underLoading<T>(call: Promise<T>, title: string, mask = false): Promise<T> {
  showLoading({ title, mask });
  return call.finally(hideLoading);
}
