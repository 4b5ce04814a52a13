/**
 * Shared test setup: the real route table is installed whole and the feedback layer and the service
 * transport loaded before the tests (so that no toast of a test's last moments imports it after
 * the file has ended, and a page's calls go out as soon as it makes them); after each test the
 * runtime is reset (reset.ts).
 */
import './happyDomNodeName';
import { afterEach, beforeAll } from 'vitest';
import { installRoutes } from '@/app/installRoutes';
import { loadDeferredRoutes } from '@/runtime/host/routeTable';
import { preloadFeedback } from '@/runtime/platform/feedback';
import { loadServiceClients } from '@/common/lazyClients';
import { resetRuntime } from './reset';

beforeAll(async () => {
  installRoutes();
  await Promise.all([loadDeferredRoutes(), preloadFeedback(), loadServiceClients()]);
});

afterEach(resetRuntime);
