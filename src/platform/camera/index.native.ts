/*
 * Asks for camera access through expo-camera and passes on its yes or no; decoder preparation
 * resolves at once.
 */
import { Camera } from 'expo-camera';

import type { CameraService } from './types';

export const camera: CameraService = {
  async requestAccess() {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted;
  },
  async prepareQrDecoder() {},
};
