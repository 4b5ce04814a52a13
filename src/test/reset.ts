/**
 * Puts the runtime back as a fresh app finds it: the page host, pages provided by tests,
 * storage, event bus, feedback, device records, picture calls, scans, file-manager and video
 * choices, files, the credential store and the payment provider.
 */
import { resetBus } from '@/runtime/platform/bus';
import { clearStorageSync } from '@/runtime/platform/storage';
import { resetFeedback } from '@/runtime/platform/feedback';
import { resetDevice } from '@/runtime/ports/device';
import { resetFiles } from '@/runtime/platform/files';
import { resetImages } from '@/runtime/ports/images';
import { resetRecorder } from '@/runtime/ports/recorder';
import { resetScan } from '@/runtime/ports/qrScan';
import { resetFileManager } from '@/runtime/ports/fileManager';
import { resetVideo } from '@/runtime/ports/video';
import { useCredentialBackend } from '@/runtime/platform/credentials';
import { resetAppLifecycle } from '@/runtime/host/appLifecycle';
import { resetHost } from '@/runtime/host/host';
import { usePaymentBackend } from '@/runtime/ports/payment';
import { resetProvidedPages } from '@/runtime/host/pageModules';
import { resetFonts, resetLocation, resetShare, resetVideoAlbum } from '@/runtime/ports';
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
  resetShare();
  resetLocation();
  resetFonts();
  resetVideoAlbum();
  resetAppLifecycle();
  useCredentialBackend(undefined);
  usePaymentBackend(undefined);
  await resetFiles();
}
