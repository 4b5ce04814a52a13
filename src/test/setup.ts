/**
 * Shared test setup: the real route table is installed before the tests; after each test the
 * page host, pages provided by tests, storage, event bus, feedback, device records, picture
 * calls, files and the credential store are reset.
 */
import './happyDomNodeName';
import { afterEach, beforeAll } from 'vitest';
import { installRoutes } from '@/app/installRoutes';
import { resetBus } from '@/runtime/bus';
import { clearStorageSync } from '@/runtime/storage';
import { resetFeedback } from '@/runtime/feedback';
import { resetDevice } from '@/runtime/device';
import { resetFiles } from '@/runtime/files';
import { resetImages } from '@/runtime/images';
import { useCredentialBackend } from '@/runtime/credentials';
import { resetAppLifecycle } from '@/runtime/appLifecycle';
import { resetHost } from '@/runtime/host';
import { usePaymentBackend } from '@/runtime/payment';
import { resetProvidedPages } from '@/runtime/pageModules';
import { unmountHost } from './page';

beforeAll(() => {
  installRoutes();
});

afterEach(async () => {
  resetHost();
  unmountHost();
  resetProvidedPages();
  resetFeedback();
  resetBus();
  clearStorageSync();
  resetDevice();
  resetImages();
  resetAppLifecycle();
  useCredentialBackend(undefined);
  usePaymentBackend(undefined);
  await resetFiles();
});
