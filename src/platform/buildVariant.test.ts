/*
 * Pins three start-up decisions: when a build counts as a release, which variant names are
 * accepted, and which service addresses are reported as not https.
 */
import { Platform } from 'react-native';

import { buildVariantOf, clientSettings, insecureServiceSettings } from '../../app.config';
import { isReleaseBuild } from './buildVariant';

describe('release builds', () => {
  // The second row is the uneven one: the development variant without a dev bundle counts as a
  // release on phones but not on the web.
  it.each([
    ['development', true, false],
    ['development', false, Platform.OS !== 'web'],
    ['preview', true, true],
    ['production', true, true],
  ] as const)('variant %p with a dev bundle %p is a release build: %p', (variant, dev, release) => {
    expect(isReleaseBuild(variant, dev)).toBe(release);
  });

  it('names the profiles eas.json sets and refuses any other', () => {
    expect(buildVariantOf(undefined)).toBe('development');
    expect(buildVariantOf('production')).toBe('production');
    expect(() => buildVariantOf('staging')).toThrow('APP_VARIANT');
  });

  it('lists every service address that is not https', () => {
    // Both the entries and their order are compared, so changing a default address in the app
    // configuration means changing this list too.
    expect(insecureServiceSettings(clientSettings)).toEqual([
      'EXPO_PUBLIC_BASE_URL=http://localhost:8088/',
      'EXPO_PUBLIC_AGREEMENT_URL=http://localhost:8088/',
      'EXPO_PUBLIC_SHOP_SERVICE_URL=http://localhost:8089/',
    ]);
    const secure = {
      ...clientSettings,
      baseUrl: 'https://a/',
      agreementUrl: 'https://b/',
      shopServiceUrl: 'https://c/',
    };
    expect(insecureServiceSettings(secure)).toEqual([]);
  });
});
