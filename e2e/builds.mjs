// The web builds the browser tests run against, each served by its own stand-in.
export const builds = [
  {
    name: 'android',
    port: 8091,
    dir: 'dist-e2e-android',
    env: { EXPO_PUBLIC_FLAVOR: 'lu', EXPO_PUBLIC_HOST_OS: 'android' },
  },
  {
    name: 'ios',
    port: 8092,
    dir: 'dist-e2e-ios',
    env: { EXPO_PUBLIC_FLAVOR: 'lu', EXPO_PUBLIC_HOST_OS: 'ios' },
  },
  {
    name: 'kor',
    port: 8093,
    dir: 'dist-e2e-kor',
    env: { EXPO_PUBLIC_FLAVOR: 'kor', EXPO_PUBLIC_HOST_OS: 'android' },
  },
];

export function buildEnv(build) {
  return {
    ...build.env,
    EXPO_PUBLIC_TEST_HOOKS: '1',
    EXPO_PUBLIC_STAND_IN_ORIGIN: `http://127.0.0.1:${build.port}`,
  };
}
