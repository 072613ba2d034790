import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The barrel bundles every icon set with its glyph map and font; a set's own module bundles its whole glyph map.
const iconSets = [
  { name: '@expo/vector-icons', message: 'Import the icon sets from @core/presentation/icons.' },
  ...['MaterialIcons', 'MaterialCommunityIcons'].map((set) => ({
    name: `@expo/vector-icons/${set}`,
    message: `Import @core/presentation/icons/${set}, which bundles only the glyphs the app draws.`,
  })),
];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'e2e/.artifacts/', '.expo/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      // The classic hook rules: the app is not built with the React Compiler, whose extra rules
      // reject reading Animated values kept in refs during render, React Native's own pattern.
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Bundled pictures and fonts are referenced by require, React Native's way for assets.
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpe?g|ttf)$'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'no-restricted-imports': ['error', { paths: iconSets }],
    },
  },
  {
    // App code runs against the real adapters; test doubles and the local API are for tests only.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: iconSets,
          patterns: [
            {
              group: ['@test/*', '@dev-api/*', '**/test/*', '**/dev-api/*'],
              message: 'App code never imports test helpers or the local API.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
