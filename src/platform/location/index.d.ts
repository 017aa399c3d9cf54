/*
 * Gives importers one type for the location binding on phones and web.
 */
import type { LocationService } from './types';

export declare const location: LocationService;
