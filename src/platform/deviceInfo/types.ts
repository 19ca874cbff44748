export interface DeviceInfoService {
  /** The device maker's brand, as the platform names it. */
  getBrand(): string;
  /** The operating system's name. */
  getSystemName(): string;
}
