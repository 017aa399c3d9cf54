/*
 * Gives importers of this folder one type for both platform implementations.
 */
import type { AppService } from './types';

export declare const app: AppService;
