// Every test runs in the chain's home time zone unless it sets its own clock.
process.env.TZ = 'Asia/Shanghai';

// Device storage has no native module under jest: use the library's in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
