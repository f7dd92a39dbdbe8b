/*
 * Checks how the app configuration turns environment variables into embedded settings and the
 * update service's options.
 */
import { embeddedSettings, updatesConfig } from '../app.config';

describe('the build configuration', () => {
  // toEqual compares the whole result, so the prefix alone does not get a setting embedded: the
  // project root and the certificate's path have to be dropped too.
  it('embeds only the settings the app reads', () => {
    expect(
      embeddedSettings({
        EXPO_PUBLIC_FLAVOR: 'vexa',
        EXPO_PUBLIC_STAND_IN_ORIGIN: 'http://127.0.0.1:9000',
        EXPO_PUBLIC_PROJECT_ROOT: '/home/builder/app',
        EXPO_PUBLIC_SOMETHING_ELSE: 'x',
        EXPO_PUBLIC_UPDATES_CERTIFICATE: 'certs/updates.pem',
        HOME: '/home/builder',
      }),
    ).toEqual({
      EXPO_PUBLIC_FLAVOR: 'vexa',
      EXPO_PUBLIC_STAND_IN_ORIGIN: 'http://127.0.0.1:9000',
    });
  });

  // An address alone leaves updates off; only together with a certificate does it yield a URL and
  // signing details.
  it.each([
    ['no address', {}, { enabled: false }],
    [
      'an address without a certificate',
      { EXPO_PUBLIC_UPDATES_URL: 'https://u.example/api' },
      { enabled: false },
    ],
    [
      'an address and a certificate',
      {
        EXPO_PUBLIC_UPDATES_URL: 'https://u.example/api',
        EXPO_PUBLIC_UPDATES_CERTIFICATE: 'certs/updates.pem',
      },
      {
        url: 'https://u.example/api',
        codeSigningCertificate: 'certs/updates.pem',
        codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
      },
    ],
  ])('the update service with %s', (_n, env, expected) => {
    expect(updatesConfig(env)).toEqual(expected);
  });
});
