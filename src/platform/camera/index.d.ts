/*
 * Gives importers one type for the camera binding on phones and web.
 */
import type { CameraService } from './types';

export declare const camera: CameraService;
