import type { DeviceService } from './types';

// The browser's own id, kept by this origin: what a phone's device id is to the start-up sign-in.
const ID_KEY = 'webDeviceId';
// A browser tells neither; the placeholders are what a phone reports when it will not either.
const PLACEHOLDER_MAC = '02:00:00:00:00:00';
const PLACEHOLDER_IP = '0.0.0.0';

function newId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const device: DeviceService = {
  async getUniqueId() {
    try {
      const stored = window.localStorage.getItem(ID_KEY);
      if (stored) return stored;
      const id = newId();
      window.localStorage.setItem(ID_KEY, id);
      return id;
    } catch {
      return newId();
    }
  },
  async getMacAddress() {
    return PLACEHOLDER_MAC;
  },
  async getIpAddress() {
    return PLACEHOLDER_IP;
  },
};
