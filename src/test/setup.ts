/**
 * Shared test setup: the real route table is installed before the tests; after each test the
 * runtime is reset (reset.ts).
 */
import './happyDomNodeName';
import { afterEach, beforeAll } from 'vitest';
import { installRoutes } from '@/app/installRoutes';
import { resetRuntime } from './reset';

beforeAll(() => {
  installRoutes();
});

afterEach(resetRuntime);
