import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { fontFiles } from './scripts/build/fontFiles.ts';
import { precompress } from './scripts/build/precompress.ts';
import { readTable, routeIndex } from './scripts/build/routeIndex.ts';
import { signinShell } from './scripts/build/signinShell.ts';
import { sharedChunksFile } from './scripts/build/sharedChunks.ts';
import { sharedCodeGroup } from './scripts/build/sharedCode.ts';
import { appConfig, tabBar } from './src/routes.ts';
import { localIconFont } from './scripts/localIconFont.ts';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

const srcFile = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));
/** What start-up loads: the app's entry, the entry page and the home tab. */
const START_FILES = [srcFile('main.ts'), srcFile(`${appConfig.entryPage}.vue`), srcFile(`${tabBar.list[0].pagePath}.vue`)];

const VANT_BASE =
  /node_modules\/(@vant\/use|vant\/es\/(utils|composables|locale|config-provider|style|icon|badge|popup|overlay|loading|button|toast|dialog|action-bar|action-bar-button|action-sheet))\//;

export default defineConfig({
  base: './',
  define: { __APP_VERSION__: JSON.stringify(version) },
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    routeIndex(),
    signinShell(() => readTable(fileURLToPath(new URL('./src/routes.ts', import.meta.url)))),
    localIconFont(),
    fontFiles(),
    sharedChunksFile(),
    precompress(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@shared': fileURLToPath(new URL('./shared', import.meta.url)),
    },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 800,
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // The runtime's modules do nothing when loaded, so a page that imports a few names through
      // `@/runtime` loads only the modules those names come from.
      treeshake: { moduleSideEffects: (id) => (/\/src\/runtime\/.+\.ts$/.test(id) ? false : undefined) },
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          // Vant's own base and the feedback pieces (toast, dialog, action sheet) with what they
          // are made of: loaded together at idle time after the first paint, and used by most
          // pages, so one file instead of some twenty small ones.
          // Then the code that at least five pages share, as one more file (see sharedCode.ts).
          groups: [{ name: 'vantBase', test: VANT_BASE, priority: 1 }, sharedCodeGroup(START_FILES, 5)],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'shared/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/test/setup.ts'],
    globalSetup: ['src/test/sweep/report.ts'],
    // Page chunks are transformed on first import; under a full parallel run that can take seconds.
    testTimeout: 20000,
  },
});
