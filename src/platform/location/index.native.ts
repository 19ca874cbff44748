import Geolocation from '@react-native-community/geolocation';
import { Platform } from 'react-native';
import { check, openSettings, PERMISSIONS, request } from 'react-native-permissions';
import { checkedStatus, requestedStatus } from '../permissionStatus';
import { LocationAccuracy, type LocationObject, type LocationService } from './types';

// The device's position service; the "while in use" permission through the permissions
// library (the position library's own prompt says nothing about a refusal).
const READ_TIMEOUT_MS = 15000;
const MAX_AGE_MS = 60000;

const FOREGROUND = Platform.select({
  ios: PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
  default: PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
});

export const Location: LocationService = {
  requestForegroundPermissionsAsync: async () => requestedStatus(await request(FOREGROUND)),
  getForegroundPermissionsAsync: async () => checkedStatus(await check(FOREGROUND)),
  getCurrentPositionAsync({ accuracy = LocationAccuracy.Balanced } = {}) {
    return new Promise<LocationObject>((resolve, reject) => {
      Geolocation.getCurrentPosition(
        ({ coords, timestamp }) =>
          resolve({ coords: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy ?? null }, timestamp }),
        (error) => reject(Object.assign(new Error(error.message || 'Location could not be read'), { code: error.code })),
        { enableHighAccuracy: accuracy >= LocationAccuracy.High, timeout: READ_TIMEOUT_MS, maximumAge: MAX_AGE_MS },
      );
    });
  },
  openSettings: () => openSettings('application'),
};

export { LocationAccuracy };
export type * from './types';
