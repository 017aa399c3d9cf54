import * as Application from 'expo-application';

import { isIOS } from '@/platform/detection';
import { nativeModule, viaCallback } from '@/platform/native/nativeModule';
import type { DeviceService } from './types';

interface NativeDeviceInfo {
  getMacAddress(callback: (error: unknown, mac: string) => void): void;
  getIpAddress(callback: (error: unknown, ip: string) => void): void;
}

// What current phone systems hand out to apps that may not read the hardware address.
const UNKNOWN_MAC = '02:00:00:00:00:00';
const UNKNOWN_IP = '0.0.0.0';

export const device: DeviceService = {
  async getUniqueId() {
    const id = isIOS() ? await Application.getIosIdForVendorAsync() : Application.getAndroidId();
    return id ?? '';
  },
  async getMacAddress() {
    const native = nativeModule<NativeDeviceInfo>('RNDeviceInfo');
    if (!native?.getMacAddress) return UNKNOWN_MAC;
    return viaCallback<string>((cb) => native.getMacAddress(cb)).catch(() => UNKNOWN_MAC);
  },
  async getIpAddress() {
    const native = nativeModule<NativeDeviceInfo>('RNDeviceInfo');
    if (!native?.getIpAddress) return UNKNOWN_IP;
    return viaCallback<string>((cb) => native.getIpAddress(cb)).catch(() => UNKNOWN_IP);
  },
};
