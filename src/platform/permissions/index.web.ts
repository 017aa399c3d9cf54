import type { PermissionsService } from './types';

/**
 * The browser asks for the camera itself when the scanner opens. The position is a dev
 * setting (see location), so there is nothing to ask for it.
 */
export const permissions: PermissionsService = {
  async requestLocation() {
    return { fine: 'granted', coarse: 'granted' };
  },
  async requestCamera() {
    return 'granted';
  },
};
