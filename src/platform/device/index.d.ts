/*
 * Gives importers one type for the device binding on phones and web.
 */
import type { DeviceService } from './types';

export declare const device: DeviceService;
