/**
 * Each time the app is shown: ask for the camera, then (without waiting) the microphone.
 * The answers are not used; a page that needs either meets the system's own refusal.
 */
import { requestPermission } from '@/runtime/ports/device';

export function askPermissions(): void {
  void requestPermission('android.permission.CAMERA');
  void requestPermission('android.permission.RECORD_AUDIO');
}
