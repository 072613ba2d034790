import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import noExportedReassign from './scripts/eslint/noExportedReassign.cjs';

// The barrel bundles every icon set with its glyph map and font; a set's own module bundles its whole glyph map.
const iconSets = [
  { name: '@expo/vector-icons', message: 'Import the icon sets from @core/presentation/icons.' },
  ...['MaterialIcons', 'MaterialCommunityIcons'].map((set) => ({
    name: `@expo/vector-icons/${set}`,
    message: `Import @core/presentation/icons/${set}, which bundles only the glyphs the app draws.`,
  })),
];

const testOnly = {
  group: ['@test/*', '@dev-api/*', '**/test/*', '**/dev-api/*'],
  message: 'App code never imports test helpers or the local API.',
};

// Everything else takes what it needs through its constructor or its props.
const locatorUsers = [
  'src/main.tsx',
  'src/*/*Module.ts',
  'src/core_module/di/*.ts',
  'src/core_module/store/registerStore.ts',
  // The page hook: a page owns its controller, and takes the services it hands to its screens.
  'src/core_module/presentation/ControllerHooks.tsx',
  // The interceptor resolves the storage, the logout and the connectivity check at each use.
  'src/core_module/http/SessionInterceptor.ts',
  'src/core_module/session/Guards.ts',
  // The enrollment page resolves its controllers itself.
  'src/matricula_module/presentation/page/MatriculaPageControllers.ts',
];
const locatorRule = {
  group: ['**/ServiceLocator'],
  importNames: ['locator', 'ServiceLocator'],
  message: 'Take it through the constructor or the props; eslint.config.mjs lists the files that reach the locator.',
};

// Pages hand services down to their screens; a screen takes them as props.
const pages = ['src/**/*Page.tsx', 'src/navigation_module/presentation/HomeTab.tsx'];
const pageServiceRule = {
  group: ['**/ControllerHooks'],
  importNames: ['usePageService'],
  message: 'Only a page takes services from the locator; pass them to its screens as props.',
};

// A feature uses another feature's screens only where both share one piece: the timetable grid with its
// texts and legends, and the campus map's access check. The shell's module and pages take every feature's.
const features = {
  avisos: 'avisos_module',
  biblioteca: 'biblioteca_module',
  disciplinas: 'disciplinas_module',
  grupos: 'grupos_module',
  laboratorios: 'laboratorios_module',
  login: 'login_module',
  mapa: 'mapa_campus_module',
  matricula: 'matricula_module',
  perfil: 'perfil_module',
  torpedos: 'torpedos_module',
};
const sharedScreens = [
  '@disciplinas/presentation/horarios/GradeHorarios',
  '@disciplinas/presentation/horarios/HorariosLegends',
  '@mapa/presentation/MapaCampusAccessController',
];
const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const featureRule = (own) => {
  const others = Object.entries(features).filter(([alias]) => alias !== own);
  const roots = others.flatMap(([alias, folder]) => [escaped(`@${alias}`), `.*/${folder}`]);
  const shared = sharedScreens.map(escaped).join('|');
  return {
    regex: `^(?!(${shared})$)(${roots.join('|')})/presentation/`,
    message: "A feature never imports another feature's screens; shared ones belong in @core/presentation.",
  };
};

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
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    // The build turns live export bindings off (.env).
    plugins: { local: { rules: { 'no-exported-reassign': noExportedReassign } } },
    rules: { 'local/no-exported-reassign': 'error' },
  },
  {
    // App code runs against the real adapters; test doubles and the local API are for tests only.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: iconSets, patterns: [testOnly] }],
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [locatorRule, pageServiceRule] }],
    },
  },
  ...Object.entries(features).map(([alias, folder]) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: iconSets, patterns: [testOnly, featureRule(alias)] }] },
  })),
  {
    files: pages,
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [locatorRule] }] },
  },
  {
    files: locatorUsers,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [pageServiceRule] }] },
  },
  {
    // server.ts imports the routes, so a route that imports it makes a cycle.
    files: ['dev-api/routes/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: iconSets, patterns: [{ group: ['**/server'], message: 'A route imports ../router.' }] }],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
