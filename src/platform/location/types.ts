export interface LocationKeys {
  ios: string;
  android: string;
  /** The map service's web API, which the browser binding asks for the province of a position. */
  web?: { key: string; serviceUrl: string };
}

export interface LocationService {
  /** Initialises the location service with its key per phone system. */
  init(keys: LocationKeys): Promise<void>;
  /** The province of the current position, or null when none is known. Fails when no position can be had. */
  getProvince(): Promise<string | null>;
}
