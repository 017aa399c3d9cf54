import type { LocationService } from './types';

/** The browser's position is not used: the province is a dev setting (`localStorage.devProvince`). */
export const location: LocationService = {
  async init() {},
  async getProvince() {
    try {
      const province = window.localStorage.getItem('devProvince');
      return province === null || province === '' ? null : province;
    } catch {
      return null;
    }
  },
};
