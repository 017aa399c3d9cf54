/** What the QR scan screen needs of the platform around the camera preview. */
export interface CameraService {
  /**
   * Camera access for the preview. iOS shows its own prompt here; on Android the screen has asked already
   * (with its own texts) and this only confirms; the browser asks when the preview opens.
   */
  requestAccess(): Promise<boolean>;
  /** Readies the QR decoder before the preview scans; on the web its WebAssembly comes from our own build. */
  prepareQrDecoder(): Promise<void>;
}
