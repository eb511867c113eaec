const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|firebase|@firebase/.*|@ronradtke/.*|@gorhom/.*|i18n-js|react-redux|@reduxjs/toolkit|immer|rn-swiper-list|socket.io-client|engine.io-client|socket.io-parser|engine.io-parser|axios))',
];

const shared = {
  preset: 'jest-expo/android',
  transformIgnorePatterns,
  transform: { '\\.mjs$': 'babel-jest' },
  moduleNameMapper: {
    // Native vendor modules cannot load under Jest: a seam resolves to its web recorder unless a test mocks it.
    '^@/platform/([^/]+)$': '<rootDir>/src/platform/$1/index.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};

module.exports = {
  // On a fresh machine every worker compiles the React Native tree before its first test: fewer workers
  // than cores keep that from starving the tests, and a longer time-out covers a first render that
  // still pulls in its screens while the cache is cold.
  maxWorkers: '50%',
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'unit',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test/quietConsole.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.int\\.test\\.tsx?$'],
    },
    {
      // The app's own services against the real stand-in server and Auth emulator.
      ...shared,
      displayName: 'integration',
      testEnvironment: 'node',
      runner: '<rootDir>/scripts/jest/serialRunner.js',
      setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/scripts/jest/integrationEnv.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test/quietConsole.ts'],
      globalSetup: '<rootDir>/scripts/jest/globalSetup.ts',
      globalTeardown: '<rootDir>/scripts/jest/globalTeardown.ts',
      testMatch: ['<rootDir>/src/**/*.int.test.ts?(x)'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      runner: '<rootDir>/scripts/jest/serialRunner.js',
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      globalSetup: '<rootDir>/scripts/jest/globalSetup.ts',
      globalTeardown: '<rootDir>/scripts/jest/globalTeardown.ts',
      setupFiles: ['<rootDir>/scripts/jest/integrationEnv.ts'],
      testMatch: ['<rootDir>/dev-server/**/*.test.ts'],
    },
  ],
};
