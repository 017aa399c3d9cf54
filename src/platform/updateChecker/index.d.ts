/*
 * Types the updateCheckerService that the native and web modules both export.
 */
import type { UpdateCheckerService } from './types';

export declare const updateCheckerService: UpdateCheckerService;
