// Every test runs in the chain's home time zone; workers inherit it from here.
process.env.TZ = 'Asia/Shanghai';

/** Two projects: the app (jest-expo, React Native) and the stand-in server (plain Node). */
const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-redux|@reduxjs/toolkit|immer|redux|reselect|redux-persist|hono|@hono/.*)';

module.exports = {
  // The first test of a file to draw something loads the interface kit lazily; on a busy
  // machine with a cold transform cache that alone can take seconds.
  testTimeout: 15000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
      setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [transformIgnore],
      testEnvironmentOptions: {},
    },
    {
      displayName: 'devserver',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [transformIgnore],
    },
  ],
};
