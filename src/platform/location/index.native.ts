import * as Location from 'expo-location';

import type { LocationService } from './types';

/**
 * The keys belong to the AMap SDK, which a phone build may link in; without it the system's
 * own position and reverse geocoding give the province.
 */
export const location: LocationService = {
  async init() {},
  async getProvince() {
    const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    const [place] = await Location.reverseGeocodeAsync(position.coords);
    return place?.region ? place.region : null;
  },
};
