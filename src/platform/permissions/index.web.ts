import type { PermissionsService } from './types';

/**
 * The browser asks for the camera itself when the scanner opens, and for the position when the location
 * service first reads it (see location): there is nothing to ask ahead.
 */
export const permissions: PermissionsService = {
  async requestLocation() {
    return { fine: 'granted', coarse: 'granted' };
  },
  async hasLocation() {
    return true;
  },
  async requestCamera() {
    return 'granted';
  },
};
