export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface LocationPermissionAnswer {
  fine: PermissionAnswer;
  coarse: PermissionAnswer;
}

export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive?: string;
}

/** Runtime permissions; only Android asks, the other systems answer as the platform allows. */
export interface PermissionsService {
  requestLocation(): Promise<LocationPermissionAnswer>;
  /** Whether the location is allowed now (the user may have allowed it in the system's settings); asks nothing. */
  hasLocation(): Promise<boolean>;
  requestCamera(rationale: PermissionRationale): Promise<PermissionAnswer>;
}
