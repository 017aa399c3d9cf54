import type { NotificationsService } from './types';

/** The web client shows no push notifications. */
export const notifications: NotificationsService = {
  async requestPermission() {
    return 'not needed';
  },
};
