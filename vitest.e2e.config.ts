import { defineConfig } from 'vitest/config';

// Browser tests: each file starts the stand-in server on a free port and drives Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: false,
  },
});
