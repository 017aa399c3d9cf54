/**
 * Answers are promised as text, so an unknown value needs a text too, not null.
 */
export interface DeviceService {
  getUniqueId(): Promise<string>;
  getMacAddress(): Promise<string>;
  getIpAddress(): Promise<string>;
}
