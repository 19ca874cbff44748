import NativeDeviceInfo from 'react-native-device-info';
import type { DeviceInfoService } from './types';

// The maker's brand and the system's name as the device reports them.
export const DeviceInfo: DeviceInfoService = {
  getBrand: () => NativeDeviceInfo.getBrand(),
  getSystemName: () => NativeDeviceInfo.getSystemName(),
};

export type * from './types';
