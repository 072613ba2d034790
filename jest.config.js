/** tsconfig.json's "@name/*": ["folder/*"] aliases as Jest's module name patterns. */
function aliasesOf(paths) {
  return Object.fromEntries(
    Object.entries(paths).map(([alias, [target]]) => [`^${alias.replace('*', '(.*)')}$`, `<rootDir>/${target.replace('*', '$1')}`]),
  );
}

/** Unit, store and HTTP tests; the browser tests live in e2e/ and run on their own. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/AsyncUtilTimeout.ts', '<rootDir>/test/HeldLockCheck.ts', '<rootDir>/test/TestEnvironment.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/dev-api/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  moduleNameMapper: {
    // Node tests get each platform adapter's test double (an adapter without one runs its web build's file);
    // "@platform/<name>/index" names the web build's file itself, for the tests of the web adapters.
    '^@platform/([^/]+)$': [
      '<rootDir>/test/platform/$1.ts',
      '<rootDir>/test/platform/$1.tsx',
      '<rootDir>/src/platform/$1/index.ts',
      '<rootDir>/src/platform/$1/index.tsx',
    ],
    '^@platform/([^/]+)/index$': ['<rootDir>/src/platform/$1/index.ts', '<rootDir>/src/platform/$1/index.tsx'],
    // Every other alias as tsconfig.json declares it.
    ...aliasesOf(require('./tsconfig.json').compilerOptions.paths),
    // Node's axios build, so requests reach the local API over Node's http stack.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg))',
  ],
  testTimeout: 20000,
};
