/*
 * Gives importers one type for the notifications binding on phones and web.
 */
import type { NotificationsService } from './types';

export declare const notifications: NotificationsService;
