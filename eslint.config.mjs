import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appRules } from './scripts/eslintAppRules.mjs';

const THEME_READ_MESSAGE =
  "Read the theme through useTheme() from 'src/theme/useTheme' (or makeStyles / themed).";
const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.js', '.mjs'];
const SRC = path.join(path.dirname(fileURLToPath(import.meta.url)), 'src');
const nodeResolver = createNodeResolver({ extensions: [...SOURCE_EXTENSIONS, '.json'] });
// `@/x` is src/x (tsconfig.json's paths), so the cycle check follows those imports too.
const srcAliasResolver = {
  ...nodeResolver,
  name: 'src-alias',
  resolve: (modulePath, sourceFile) =>
    nodeResolver.resolve(
      modulePath.startsWith('@/') ? path.join(SRC, modulePath.slice(2)) : modulePath,
      sourceFile,
    ),
};
const NO_FALLBACK_THEME = {
  selector: 'LogicalExpression > CallExpression.right[callee.name=/^(Theme|buildTheme|createDefaultTheme)$/]',
  message: 'No fallback theme in components: useTheme() throws outside the theme provider, by design.',
};

// Tests and their harnesses build queries and keys of their own.
const APP_RULES_SKIP = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/testing/**'];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-e2e/',
      '.e2e/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      '.expo/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
  },
  // The theme is read one way: `useTheme()` (or `makeStyles`, `themed`) from the theme module.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'styled-components', message: THEME_READ_MESSAGE },
            { name: 'styled-components/native', message: THEME_READ_MESSAGE },
            { name: '@react-navigation/native', importNames: ['useTheme'], message: THEME_READ_MESSAGE },
            {
              name: '@react-navigation/native',
              importNames: ['useFocusEffect'],
              message:
                'Use useFocusEffectWrapper (src/components/hooks): the library hook puts itself in the start bundle.',
            },
            {
              name: '@react-navigation/native',
              importNames: ['useIsFocused'],
              message:
                'Use useScreenFocused (src/components/hooks): the library hook puts itself in the start bundle.',
            },
          ],
          patterns: [
            { group: ['**/theme/useAppTheme', '**/theme/ThemeContext'], message: THEME_READ_MESSAGE },
            {
              group: ['**/theme', '**/theme/index'],
              importNames: ['useAppTheme', 'ThemeContext'],
              message: THEME_READ_MESSAGE,
            },
          ],
        },
      ],
      'no-restricted-syntax': ['error', NO_FALLBACK_THEME],
    },
  },
  // The route registry is in the start bundle, and each dynamic import there carries the addresses of
  // its chunks: lazy screens load through the table in screenModules.ts, whose chunk loads on demand.
  {
    files: ['src/navigation/routes.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        NO_FALLBACK_THEME,
        {
          selector:
            "ImportExpression[source.value!='./screenModules'][source.value!='../screens/home/HomeScreen']",
          message: 'Add the screen to SCREEN_MODULES (src/navigation/screenModules.ts) and use tableScreen.',
        },
      ],
    },
  },
  // No import cycles: a module that reaches itself through its imports loads half-built.
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': SOURCE_EXTENSIONS,
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [srcAliasResolver],
    },
    // require() counts too: a cycle hidden behind one loads half-built all the same.
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, commonjs: true }] },
  },
  // The API client is built from what it needs and knows no store; tests may build stores.
  {
    files: ['src/api/**/*.{ts,tsx}'],
    ignores: ['src/api/testing/**', 'src/api/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/store', '**/store/**'], message: 'src/api must not depend on the store.' },
          ],
        },
      ],
    },
  },
  // Screens reach the store through hooks and selectors, never through the app's store instance.
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/screens/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/store/store'],
              allowTypeImports: true,
              message: 'Screens read the store through hooks (useSelector, useDispatch, useApi).',
            },
          ],
        },
      ],
    },
  },
  // Screens read route parameters through useRouteParams (typed from the route table); server data
  // is asked for and written only by the hooks of src/api/queries, with keys from their factories.
  { plugins: { app: appRules } },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: APP_RULES_SKIP,
    rules: { 'app/query-key-factories': ['error', { allowBuilders: false }] },
  },
  {
    files: ['src/api/**/*.{ts,tsx}'],
    ignores: APP_RULES_SKIP,
    rules: { 'app/query-key-factories': ['error', { allowBuilders: true }] },
  },
  { files: ['src/screens/**/*.{ts,tsx}'], ignores: APP_RULES_SKIP, rules: { 'app/route-params': 'error' } },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/queries/**', ...APP_RULES_SKIP],
    rules: { 'app/query-hooks-in-api': 'error' },
  },
  // A sentence with a name or a number is one catalog text with placeholders, never pieces joined here.
  { files: ['src/**/*.{ts,tsx}'], ignores: APP_RULES_SKIP, rules: { 'app/whole-sentences': 'error' } },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/queries/**', 'src/store/**', ...APP_RULES_SKIP],
    rules: { 'app/writes-in-query-layer': 'error' },
  },
  prettier,
);
