import * as Application from 'expo-application';
import * as Network from 'expo-network';

import { isIOS } from '@/platform/detection';
import type { DeviceService } from './types';

// What the systems answer when they will not tell: no address is known.
const UNKNOWN_IP = '0.0.0.0';

export const device: DeviceService = {
  /** The Android ID (per app signing key) or the iOS identifier for this vendor's apps. */
  async getUniqueId() {
    const id = isIOS() ? await Application.getIosIdForVendorAsync() : Application.getAndroidId();
    return id ?? '';
  },
  /**
   * Apps are no longer given the hardware address (both systems report 02:00:00:00:00:00), so
   * the record says that none is known.
   */
  async getMacAddress() {
    return '';
  },
  async getIpAddress() {
    const ip = await Network.getIpAddressAsync();
    return ip && ip !== UNKNOWN_IP ? ip : '';
  },
};
