/** Unit, store and HTTP tests; the browser tests live in e2e/ and run on their own. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/dev-api/**/*.test.ts'],
  moduleNameMapper: {
    // Node tests use each platform adapter's test implementation.
    '^@platform/([^/]+)$': ['<rootDir>/src/platform/$1/index.ts', '<rootDir>/src/platform/$1/index.tsx'],
    '^@platform/(.+)$': '<rootDir>/src/platform/$1',
    // Node's axios build, so requests reach the local API over Node's http stack.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|date-fns))',
  ],
  testTimeout: 20000,
};
