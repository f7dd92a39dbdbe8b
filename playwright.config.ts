import { defineConfig } from '@playwright/test';

import { builds, foreignPortOf } from './e2e/builds.mjs';
import {
  COUPON_CAMERA_CLIP,
  FAKE_CAMERA_CLIP,
  SCANNED_CODE,
  SCANNED_COUPON,
  writeQrClip,
} from './e2e/camera/fakeCamera.mjs';

type Build = { name: string; port: number; dir: string };

/**
 * `||` makes an empty CHROMIUM fall back as well.
 */
const chromium = process.env.CHROMIUM || '/usr/bin/chromium';

/**
 * A project's own launchOptions replace the shared ones whole, so the camera projects repeat the
 * path and spread these in.
 */
const launchArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// The scanner's tests see a QR picture through Chromium's fake camera; made before any launch.
writeQrClip(SCANNED_CODE, FAKE_CAMERA_CLIP);
// A clip is fixed by a launch argument, hence one file and one project per code.
writeQrClip(SCANNED_COUPON, COUPON_CAMERA_CLIP);
/**
 * Picked by position: the android build must stay first in `builds`.
 */
const android = (builds as Build[])[0];

/**
 * Tests reset and change their server's state, so a single worker runs them one after another.
 * With `reuseExistingServer` off, a port already in use stops the run instead of testing whatever
 * answers there.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  timeout: 45_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.PW_JSON
    ? [['list'], ['json', { outputFile: process.env.PW_JSON }]]
    : 'list',
  use: {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromium,
      args: launchArgs,
    },
  },
  projects: [
    ...(builds as Build[]).map((b) => ({
      name: b.name,
      testMatch:
        b.name === 'android'
          ? /e2e\/[^/]+\.spec\.ts$/
          : new RegExp(`e2e/${b.name}/[^/]+\\.spec\\.ts$`),
      use: { baseURL: `http://127.0.0.1:${b.port}` },
    })),
    {
      name: 'camera',
      testMatch: /e2e\/camera\/[^/]+\.spec\.ts$/,
      use: {
        baseURL: `http://127.0.0.1:${android.port}`,
        permissions: ['camera'],
        launchOptions: {
          executablePath: chromium,
          args: [
            ...launchArgs,
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-video-capture=${FAKE_CAMERA_CLIP}`,
          ],
        },
      },
    },
    {
      // A camera that sees a coupon's code: binding by scan on the coupon screens.
      name: 'coupon-camera',
      testMatch: /e2e\/couponCamera\/[^/]+\.spec\.ts$/,
      use: {
        baseURL: `http://127.0.0.1:${android.port}`,
        permissions: ['camera'],
        launchOptions: {
          executablePath: chromium,
          args: [
            ...launchArgs,
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-video-capture=${COUPON_CAMERA_CLIP}`,
          ],
        },
      },
    },
  ],
  webServer: (builds as Build[]).map((b) => ({
    command: 'node_modules/.bin/tsx devserver/main.ts',
    port: b.port,
    reuseExistingServer: false,
    env: {
      PORT: String(b.port),
      DIST_DIR: b.dir,
      STANDIN_CONTROL: '1',
      STANDIN_TOKEN_TTL_MS: '600000',
      STANDIN_FOREIGN_PORT: String(foreignPortOf(b.port)),
      STANDIN_SMS_CONSOLE: '0',
    },
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});
