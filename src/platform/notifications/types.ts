export type NotificationPermission = 'granted' | 'denied' | 'not needed';

/** The system's permission to show notifications (JPush's messages). */
export interface NotificationsService {
  /** Asks where the system requires asking (Android 13 and later); never fails. */
  requestPermission(): Promise<NotificationPermission>;
}
