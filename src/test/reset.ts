/**
 * Puts the runtime back as a fresh app finds it: the page host, pages provided by tests,
 * storage, event bus, feedback, device records, picture calls, scans, file-manager and video
 * choices, the app-wide socket, files, the credential store and the payment provider.
 */
import { resetBus } from '@/runtime/bus';
import { clearStorageSync } from '@/runtime/storage';
import { resetFeedback } from '@/runtime/feedback';
import { resetDevice } from '@/runtime/device';
import { resetFiles } from '@/runtime/files';
import { resetImages } from '@/runtime/images';
import { resetRecorder } from '@/runtime/recorder';
import { resetScan } from '@/runtime/qrScan';
import { resetFileManager } from '@/runtime/fileManager';
import { resetVideo } from '@/runtime/video';
import { useCredentialBackend } from '@/runtime/credentials';
import { resetAppLifecycle } from '@/runtime/appLifecycle';
import { resetHost } from '@/runtime/host';
import { resetAppSocket } from '@/runtime/appSocket';
import { usePaymentBackend } from '@/runtime/payment';
import { resetProvidedPages } from '@/runtime/pageModules';
import { unmountHost } from './page';

export async function resetRuntime(): Promise<void> {
  resetHost();
  unmountHost();
  resetProvidedPages();
  resetFeedback();
  resetBus();
  clearStorageSync();
  resetDevice();
  resetImages();
  resetRecorder();
  resetScan();
  resetFileManager();
  resetVideo();
  resetAppLifecycle();
  resetAppSocket();
  useCredentialBackend(undefined);
  usePaymentBackend(undefined);
  await resetFiles();
}
