/*
 * Gives importers of this folder one type for both platform implementations.
 */
import type { AlertService } from './types';

export declare const alertService: AlertService;
