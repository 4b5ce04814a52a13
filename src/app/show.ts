/**
 * Each time the app is shown: ask for the camera, then (without waiting) the microphone.
 * The answers are not used; a page that needs either meets the system's own refusal.
 */
export function askPermissions(): void {
  void import('@/runtime/ports/device').then(
    ({ requestPermission }) => {
      void requestPermission('android.permission.CAMERA');
      void requestPermission('android.permission.RECORD_AUDIO');
    },
    () => undefined,
  );
}
