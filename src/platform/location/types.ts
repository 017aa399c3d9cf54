export interface LocationKeys {
  ios: string;
  android: string;
}

export interface LocationService {
  /** Initialises the location service with its key per phone system. */
  init(keys: LocationKeys): Promise<void>;
  /** The province of the current position, or null when none is known. Fails when no position can be had. */
  getProvince(): Promise<string | null>;
}
