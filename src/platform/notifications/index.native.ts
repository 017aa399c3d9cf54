import { PermissionsAndroid, Platform } from 'react-native';

import type { NotificationsService } from './types';

// Android 13 made posting notifications a runtime permission; earlier systems and iOS (where JPush asks
// at its own start, after consent) need nothing here.
const FIRST_ASKING_API = 33;

function mustAsk(): boolean {
  return Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= FIRST_ASKING_API;
}

export const notifications: NotificationsService = {
  async requestPermission() {
    if (!mustAsk()) return 'not needed';
    const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
    try {
      if (await PermissionsAndroid.check(permission)) return 'granted';
      const answer = await PermissionsAndroid.request(permission);
      return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  },
};
