/**
 * Shared test setup: the real route table is installed and the feedback layer loaded before the
 * tests (so that no toast of a test's last moments imports it after the file has ended); after
 * each test the runtime is reset (reset.ts).
 */
import './happyDomNodeName';
import { afterEach, beforeAll } from 'vitest';
import { installRoutes } from '@/app/installRoutes';
import { preloadFeedback } from '@/runtime/platform/feedback';
import { resetRuntime } from './reset';

beforeAll(async () => {
  installRoutes();
  await preloadFeedback();
});

afterEach(resetRuntime);
