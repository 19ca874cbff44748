import { LocationAccuracy, type LocationObject, type LocationPermissionResponse, type LocationService } from './types';

// The browser's Geolocation and Permissions APIs. A browser has no settings page of its own to
// open; whatever the donor changes in the browser is read by the next permission check.
const READ_TIMEOUT_MS = 15_000;
const MAX_AGE_MS = 60_000;
const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function toLocation(position: GeolocationPosition): LocationObject {
  const { latitude, longitude, accuracy } = position.coords;
  return { coords: { latitude, longitude, accuracy }, timestamp: position.timestamp };
}

function readPosition(accuracy: LocationAccuracy): Promise<LocationObject> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('Location is not available on this device'));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (position) => resolve(toLocation(position)),
      (error) => reject(Object.assign(new Error(error.message || 'Location could not be read'), { code: error.code })),
      { enableHighAccuracy: accuracy >= LocationAccuracy.High, timeout: READ_TIMEOUT_MS, maximumAge: MAX_AGE_MS },
    );
  });
}

async function queryPermission(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state ?? null;
  } catch {
    return null;
  }
}

function response(state: PermissionState | null): LocationPermissionResponse {
  if (state === 'granted') return { status: 'granted', canAskAgain: true };
  if (state === 'denied') return { status: 'denied', canAskAgain: false };
  return { status: 'undetermined', canAskAgain: true };
}

export const Location: LocationService = {
  async getForegroundPermissionsAsync() {
    if (!geolocation()) return { status: 'denied', canAskAgain: false };
    return response(await queryPermission());
  },
  async requestForegroundPermissionsAsync() {
    if (!geolocation()) return { status: 'denied', canAskAgain: false };
    const state = await queryPermission();
    if (state === 'granted' || state === 'denied') return response(state);
    // The browser asks on the first read: a read that succeeds means the donor allowed it.
    try {
      await readPosition(LocationAccuracy.Balanced);
      return { status: 'granted', canAskAgain: true };
    } catch (error) {
      const code = (error as { code?: number }).code;
      if (code === PERMISSION_DENIED) return { status: 'denied', canAskAgain: false };
      // Allowed, but no fix came: the read that follows reports its own failure.
      return response(await queryPermission());
    }
  },
  getCurrentPositionAsync(options) {
    return readPosition(options?.accuracy ?? LocationAccuracy.Balanced);
  },
  async openSettings() {
    /* nothing to open in a browser */
  },
};

export { LocationAccuracy };
export type * from './types';
