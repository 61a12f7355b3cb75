/*
 * Lints the project and holds the app to its layering, mostly through import rules. ESLint reads
 * the exported list from top to bottom, and where several entries set the same rule for a file,
 * the last one's options replace the earlier ones whole. So the general `src` entry bans the
 * built-in mall and the request module, and the layer entries after it must repeat the bans that
 * still apply to them. The page-boundary rule is separate: it resolves import paths itself,
 * because its answer depends on which page the importing file belongs to.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import vue from 'eslint-plugin-vue';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Only the platform layer touches browser APIs, and only the interface modules call the service.
const browserGlobals = [
  'localStorage',
  'sessionStorage',
  'fetch',
  'WebSocket',
  'XMLHttpRequest',
  'navigator',
  'location',
].map((name) => ({ name, message: 'Browser APIs are reached through src/platform/.' }));

/**
 * Repeated in every `no-restricted-imports` entry below, because a later entry's patterns replace
 * the earlier ones instead of adding to them; a layer entry without it would let that layer import
 * the mock.
 */
const NO_MOCK = {
  group: ['**/mock/**', '../mock/*', '../../mock/*'],
  message: 'The app never imports the built-in mall service.',
};
/**
 * Absent from the `src/api` entry on purpose: that entry overrides the general one, so leaving
 * this pattern out is what lets the interface modules import the request module.
 */
const NO_REQUEST = {
  group: ['@/platform/request', '**/platform/request'],
  message: 'Only src/api/ calls the service.',
};

/**
 * Derived from this config's own location rather than the working directory, so it is an absolute
 * path that can be compared with the linted file's name wherever ESLint is started.
 */
const SRC = path.join(path.dirname(fileURLToPath(import.meta.url)), 'src');
const PAGES = path.join(SRC, 'pages');

/** The folder of the page a file under src/pages/ belongs to: its own folder, above any `components/`. */
function pageFolderOf(file) {
  // For `pages/goods/components/Card.vue` the parts are `goods` and `components`, so the result is
  // `pages/goods`. Without a `components` part the whole directory counts:
  // `pages/user/address/index.vue` belongs to `pages/user/address`.
  const parts = path.relative(PAGES, path.dirname(file)).split(path.sep);
  const at = parts.indexOf('components');
  return path.join(PAGES, ...(at < 0 ? parts : parts.slice(0, at)));
}

/**
 * A page's files are its own: nothing outside a page's folder imports from it (screens open other
 * pages by address), and a page imports only from its own folder (its `components/` and composable).
 */
const pageBoundaries = {
  meta: {
    type: 'problem',
    messages: {
      outside: "Only a page's own files import from its folder; open the page by its address (pageUrl).",
      other: "A page imports only its own folder's files; open another page by its address (pageUrl).",
    },
    schema: [],
  },
  // Runs once for each linted file, so the file's own place is worked out here and shared by the
  // checks of all its imports.
  create(context) {
    const file = context.filename;
    const inPages = file.startsWith(PAGES + path.sep);
    function check(source) {
      // An `export { a }` without `from` has a null source, and a dynamic import may take a
      // computed expression; neither gives a fixed path to judge.
      if (!source || typeof source.value !== 'string') return;
      const from = source.value;
      // Both local forms become absolute paths, so `@/pages/goods/x` and `../goods/x` are judged
      // alike. Any other specifier, such as a package name, is left alone.
      let target;
      if (from.startsWith('@/')) target = path.join(SRC, from.slice(2));
      else if (from.startsWith('.')) target = path.resolve(path.dirname(file), from);
      else return;
      // The separator at the end matters: without it a sibling folder such as `src/pages-shared`
      // would pass for a part of `src/pages`.
      if (!target.startsWith(PAGES + path.sep)) return;
      // From `pages/cart/index.vue`, importing `../goods/components/Card.vue` resolves below
      // `pages/goods`, not `pages/cart`, and reports `other`. The same import from a file outside
      // `src/pages` reports `outside`.
      if (!inPages) context.report({ node: source, messageId: 'outside' });
      else if (!target.startsWith(pageFolderOf(file) + path.sep))
        context.report({ node: source, messageId: 'other' });
    }
    // Re-exports and lazy `import()` calls tie modules together as much as plain imports do, so
    // all four forms go through the same check.
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

/**
 * An entry holding only `ignores` drops those folders from the whole run, while `ignores` beside
 * `files` narrows just that entry. Order counts elsewhere too: the RichText exception must come
 * after the entry that makes `vue/no-v-html` an error, and `prettier` comes last so it can switch
 * off formatting rules the presets turned on.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-size/**',
      'dist-e2e/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      // Several shared components keep the lower-case names screens register them under.
      'vue/component-definition-name-casing': 'off',
      'vue/require-default-prop': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Use src/platform/storage.' },
        { object: 'window', property: 'location', message: 'Use src/platform/router.' },
        { object: 'window', property: 'fetch', message: 'Use src/api/.' },
      ],
      'no-restricted-imports': ['error', { patterns: [NO_MOCK, NO_REQUEST] }],
    },
  },
  // The middle layers point one way: screens → composables → store → api → utils → types. Nothing
  // imports a layer above its own, so no two modules need each other.
  {
    files: ['src/types/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            NO_MOCK,
            {
              regex: '^(@|\\.\\.)/',
              message:
                'A record imports only other records of src/types (./name): the app and the built-in mall share them, so they know no code of the app. Put a helper that reads a record in src/utils.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/utils/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            NO_MOCK,
            NO_REQUEST,
            {
              regex: '^(@|\\.\\.)/((store|api|components|composables)(/|$)|pages/)',
              message:
                'A helper of src/utils takes what it needs as arguments: it reads no store, calls no service and knows no screen. Move a function that needs them to src/store (app state) or src/composables (screen logic), or pass the value in.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/api/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            NO_MOCK,
            {
              regex: '^(@|\\.\\.)/((store|components|composables)(/|$)|pages/)',
              message:
                'The service interface reads no store and knows no screen: the store hands it the sign-in (connectSignIn of http.ts) when it loads, and screens read the replies.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/store/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            NO_MOCK,
            NO_REQUEST,
            {
              regex: '^(@|\\.\\.)/((components|composables)(/|$)|pages/)',
              message:
                'The store holds app-wide state and knows no screen: screens and composables read it. Pass what it needs from a screen as an argument.',
            },
          ],
        },
      ],
    },
  },
  {
    // The page runtime is handed the app's pages at launch and knows no screen code.
    files: ['src/platform/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '^(@|\\.\\.(/\\.\\.)*)/(app|pages|App|main|components|composables|utils|store|api)(/|\\.|$)',
              message: 'The platform imports no screen code; the app hands it what it needs at launch.',
            },
            NO_MOCK,
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { local: { rules: { 'page-boundaries': pageBoundaries } } },
    rules: { 'local/page-boundaries': 'error' },
  },
  {
    files: ['**/*.vue'],
    rules: { 'vue/block-order': ['error', { order: ['script', 'template', 'style'] }] },
  },
  {
    files: ['src/components/base/RichText/**'],
    rules: { 'vue/no-v-html': 'off' },
  },
  prettier,
);
