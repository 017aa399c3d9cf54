/*
 * Hands each alert to the in-app queue, which supplies the default button.
 */
import { dialogQueue } from './dialogQueue';
import type { AlertService } from './types';

export const alertService: AlertService = {
  alert(title, message, buttons) {
    dialogQueue.push(title, message, buttons);
  },
};
