import { PermissionsAndroid } from 'react-native';

import { isAndroid } from '@/platform/detection';
import type { PermissionAnswer, PermissionsService } from './types';

const { ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION, CAMERA } = PermissionsAndroid.PERMISSIONS;

function answer(value: string | undefined): PermissionAnswer {
  return value === 'granted' || value === 'never_ask_again' ? value : 'denied';
}

export const permissions: PermissionsService = {
  async requestLocation() {
    if (!isAndroid()) return { fine: 'denied', coarse: 'denied' };
    const result = await PermissionsAndroid.requestMultiple([ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION]);
    return { fine: answer(result[ACCESS_FINE_LOCATION]), coarse: answer(result[ACCESS_COARSE_LOCATION]) };
  },
  async requestCamera(rationale) {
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
