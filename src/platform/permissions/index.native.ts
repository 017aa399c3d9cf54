/*
 * Brings the permission answers of both phone systems to the same three values. Android goes
 * through PermissionsAndroid, with request results narrowed by `answer`; otherwise expo-location
 * answers for the location. Nothing is cached, so each call asks the system anew.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid } from 'react-native';

import { isAndroid } from '@/platform/detection';
import type { PermissionAnswer, PermissionsService } from './types';

const { ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION, CAMERA } = PermissionsAndroid.PERMISSIONS;

function answer(value: string | undefined): PermissionAnswer {
  // Anything else, including undefined for a permission absent from the result, counts as denied.
  return value === 'granted' || value === 'never_ask_again' ? value : 'denied';
}

/** iOS grants one "when in use" permission for both accuracies; a refusal it will not ask again. */
async function requestIosLocation(): Promise<PermissionAnswer> {
  const { status, canAskAgain } = await Location.requestForegroundPermissionsAsync();
  if (status === Location.PermissionStatus.GRANTED) return 'granted';
  return canAskAgain ? 'denied' : 'never_ask_again';
}

export const permissions: PermissionsService = {
  async requestLocation() {
    if (!isAndroid()) {
      const ios = await requestIosLocation();
      return { fine: ios, coarse: ios };
    }
    const result = await PermissionsAndroid.requestMultiple([ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION]);
    return { fine: answer(result[ACCESS_FINE_LOCATION]), coarse: answer(result[ACCESS_COARSE_LOCATION]) };
  },
  async hasLocation() {
    if (!isAndroid()) return (await Location.getForegroundPermissionsAsync()).granted;
    // Coarse access is enough: Android 12 and later let the user grant only the approximate
    // location, which a check of the fine permission would miss.
    return PermissionsAndroid.check(ACCESS_COARSE_LOCATION);
  },
  async requestCamera(rationale) {
    // Nothing is asked here, so this does not show that the system has allowed the camera.
    if (!isAndroid()) return 'granted';
    return answer(
      await PermissionsAndroid.request(CAMERA, {
        title: rationale.title,
        message: rationale.message,
        buttonNeutral: rationale.buttonNeutral,
        buttonNegative: rationale.buttonNegative,
        buttonPositive: rationale.buttonPositive ?? '确定',
      }),
    );
  },
};
