/*
 * Gives importers one type for the permissions binding on phones and web.
 */
import type { PermissionsService } from './types';

export declare const permissions: PermissionsService;
