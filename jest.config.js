process.env.TZ = 'Pacific/Auckland';

module.exports = {
  preset: 'jest-expo',
  // Screen tests that draw long lists can take seconds on a busy machine.
  testTimeout: 20000,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // `@/x` is src/x, as in tsconfig.json's paths (which the bundler reads too).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Unexpected console errors and warnings fail the test that logged them.
  setupFilesAfterEnv: ['<rootDir>/jest.consoleRule.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|@reduxjs/.*|redux|redux-saga|@redux-saga/.*|redux-persist|react-redux|immer|reselect|styled-components|i18n-js|@tanstack/.*|react-native-svg|lottie-react-native|@stripe/.*|cookie|set-cookie-parser|content-disposition))',
  ],
};
