import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';

/**
 * The import directions: pages → components → common → runtime, with the shared rules
 * (shared/) under both the app and the stand-in. The app and the stand-in meet only there and
 * through the network. Tests assemble the whole (a component's test mounts the pages that use
 * it, a page test runs the stand-in in-process), so the directions hold for the app's code.
 */
const TESTS = ['**/*.test.ts', '**/*.testkit.ts', 'src/test/**'];
const into = (folder, message) => ({ regex: `^(@/|(\\.\\./)+)${folder}(/|$)`, message });
const PAGES = into('pages', 'A page is reached by its route, not imported; move what is shared to components/ or common/.');
const COMPONENTS = into('components', 'Components sit above common/ and runtime/; move the type or helper down to common/.');
const COMMON = into('common', 'The runtime stands in for the phone and knows nothing of the app; pass what it needs in.');
const SERVER = { regex: '^(\\.\\./)+server/', message: 'The app meets the stand-in only through shared/ and the network.' };
const SRC = [
  { regex: '^@/', message: 'The stand-in and the shared rules never import the app; move the rule to shared/.' },
  { regex: '^(\\.\\./)+src/', message: 'The stand-in and the shared rules never import the app; move the rule to shared/.' },
];
const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
const layer = (folder, patterns) => ({ files: [`${folder}/**`], ignores: TESTS, rules: restrict([...patterns, SERVER]) });
const importDirections = [
  layer('src', []),
  layer('src/components', [PAGES]),
  layer('src/common', [PAGES, COMPONENTS]),
  layer('src/runtime', [PAGES, COMPONENTS, COMMON]),
  { files: ['server/**'], ignores: TESTS, rules: restrict(SRC) },
  { files: ['shared/**'], rules: restrict([...SRC, { ...SERVER, message: 'The shared rules stand alone.' }]) },
];

export default [
  { ignores: ['dist/**', 'node_modules/**', '.data/**', 'artifacts/**', 'coverage/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...importDirections,
  {
    // The one renderer of server HTML, which sanitises it; raw HTML stays refused everywhere else.
    // (A disabling comment in its template would make the root a fragment that drops a caller's class.)
    files: ['src/components/media/RichHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
];
