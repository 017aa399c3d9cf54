import { provinceOfRegeo, regeoUrl } from './regeo';
import type { LocationKeys, LocationService } from './types';

/** A position cached for ten minutes is good enough for a province. */
const POSITION_OPTIONS: PositionOptions = { enableHighAccuracy: false, timeout: 15000, maximumAge: 600000 };
const GEOCODE_TIMEOUT_MS = 10000;
/**
 * The browser's own time-out starts only once the user answered its prompt: a prompt left unanswered would
 * keep the position coming for good. This limit counts from the question.
 */
export const POSITION_LIMIT_MS = 20000;

let web: NonNullable<LocationKeys['web']> | null = null;

/** The browser's position: its own prompt asks the user the first time; a refusal or no answer in time fails. */
function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('this browser gives no position'));
      return;
    }
    const timer = setTimeout(() => reject(new Error('no position in time')), POSITION_LIMIT_MS);
    navigator.geolocation.getCurrentPosition(
      (position) => {
        clearTimeout(timer);
        resolve(position);
      },
      (error) => {
        clearTimeout(timer);
        reject(new Error(error.message || 'no position'));
      },
      POSITION_OPTIONS,
    );
  });
}

/** The browser's position, named by the same map service the phones use, through its web API. */
export const location: LocationService = {
  async init(keys) {
    web = keys.web ?? null;
  },
  async getProvince() {
    if (web === null) throw new Error('location service not initialised');
    const { coords } = await currentPosition();
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), GEOCODE_TIMEOUT_MS);
    try {
      const response = await fetch(regeoUrl(web.serviceUrl, web.key, coords.longitude, coords.latitude), {
        signal: controller.signal,
        referrerPolicy: 'no-referrer',
        credentials: 'omit',
      });
      if (!response.ok) throw new Error(`map service answered ${response.status}`);
      return provinceOfRegeo(await response.json());
    } finally {
      clearTimeout(timer);
    }
  },
};
