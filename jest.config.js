/** Unit, store and HTTP tests; the browser tests live in e2e/ and run on their own. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/AsyncUtilTimeout.ts', '<rootDir>/test/TestEnvironment.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/dev-api/**/*.test.ts'],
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
    '^@platform/(.+)$': '<rootDir>/src/platform/$1',
    '^@core/(.*)$': '<rootDir>/src/core_module/$1',
    '^@login/(.*)$': '<rootDir>/src/login_module/$1',
    '^@navigation/(.*)$': '<rootDir>/src/navigation_module/$1',
    '^@disciplinas/(.*)$': '<rootDir>/src/disciplinas_module/$1',
    '^@matricula/(.*)$': '<rootDir>/src/matricula_module/$1',
    '^@torpedos/(.*)$': '<rootDir>/src/torpedos_module/$1',
    '^@avisos/(.*)$': '<rootDir>/src/avisos_module/$1',
    '^@laboratorios/(.*)$': '<rootDir>/src/laboratorios_module/$1',
    '^@mapa/(.*)$': '<rootDir>/src/mapa_campus_module/$1',
    '^@perfil/(.*)$': '<rootDir>/src/perfil_module/$1',
    '^@grupos/(.*)$': '<rootDir>/src/grupos_module/$1',
    '^@biblioteca/(.*)$': '<rootDir>/src/biblioteca_module/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    '^@dev-api/(.*)$': '<rootDir>/dev-api/$1',
    '^@app/(.*)$': '<rootDir>/src/$1',
    // Node's axios build, so requests reach the local API over Node's http stack.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg))',
  ],
  testTimeout: 20000,
};
