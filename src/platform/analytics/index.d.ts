/*
 * Gives importers of this folder one type for both platform implementations.
 */
import type { AnalyticsService } from './types';

export declare const analytics: AnalyticsService;
