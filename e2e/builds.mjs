// The web builds the browser tests run against, each served by its own stand-in.
// E2E_PORT_BASE moves all their ports at once (several checkouts testing on one machine):
// the stand-ins on base + 0..3, their untrusted second origins on base + 4..7.
const base = Number(process.env.E2E_PORT_BASE) || 8091;

export const builds = [
  {
    name: 'android',
    port: base,
    dir: 'dist-e2e-android',
    env: { EXPO_PUBLIC_FLAVOR: 'lu', EXPO_PUBLIC_HOST_OS: 'android' },
  },
  {
    name: 'ios',
    port: base + 1,
    dir: 'dist-e2e-ios',
    env: { EXPO_PUBLIC_FLAVOR: 'lu', EXPO_PUBLIC_HOST_OS: 'ios' },
  },
  {
    name: 'kor',
    port: base + 2,
    dir: 'dist-e2e-kor',
    env: { EXPO_PUBLIC_FLAVOR: 'kor', EXPO_PUBLIC_HOST_OS: 'android' },
  },
  {
    name: 'vexa',
    port: base + 3,
    dir: 'dist-e2e-vexa',
    env: { EXPO_PUBLIC_FLAVOR: 'vexa', EXPO_PUBLIC_HOST_OS: 'android' },
  },
];

// Built beside them without test hooks, as a member's build is; only its bundle is checked.
export const plainBuild = {
  name: 'plain',
  dir: 'dist-e2e-plain',
  env: { EXPO_PUBLIC_FLAVOR: 'lu', EXPO_PUBLIC_HOST_OS: 'android' },
};

/** Port of the untrusted second origin beside the stand-in of the build on `port`. */
export function foreignPortOf(port) {
  const i = builds.findIndex((b) => b.port === Number(port));
  if (i < 0) throw new Error(`no browser-test build on port ${port}`);
  return base + builds.length + i;
}

export function buildEnv(build) {
  if (build === plainBuild) return { ...build.env };
  return {
    ...build.env,
    EXPO_PUBLIC_TEST_HOOKS: '1',
    EXPO_PUBLIC_STAND_IN_ORIGIN: `http://127.0.0.1:${build.port}`,
  };
}
