import type ExpoGaodeMapModule from 'expo-gaode-map';

import { optionalLibrary } from '@/platform/native/nativeModule';
import type { LocationService } from './types';

const library = optionalLibrary(
  'expo-gaode-map',
  (): typeof ExpoGaodeMapModule =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('expo-gaode-map').default,
);

function amap(): typeof ExpoGaodeMapModule {
  const module = library();
  if (!module) throw new Error('AMap SDK is not linked');
  return module;
}

/** The AMap SDK: it locates without Google Play services and names the province in Chinese ("上海市"). */
export const location: LocationService = {
  async init(keys) {
    const module = amap();
    // The home page starts the location service only after the user agreed to the privacy policy.
    module.setPrivacyConfig({ hasShow: true, hasContainsPrivacy: true, hasAgree: true });
    module.initSDK({ iosKey: keys.ios, androidKey: keys.android });
    module.setLocatingWithReGeocode(true);
    module.setGeoLanguage('ZH');
  },
  async getProvince() {
    const place = await amap().getCurrentLocation();
    const province = 'province' in place ? place.province : undefined;
    return typeof province === 'string' && province !== '' ? province : null;
  },
};
