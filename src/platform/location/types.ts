/** The answer of a permission check or request. */
export type LocationPermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface LocationPermissionResponse {
  status: LocationPermissionStatus;
  /** Whether asking again can still show the system prompt. */
  canAskAgain: boolean;
}

/** How precise a position read should be; the app only asks for a balanced fix. */
export enum LocationAccuracy {
  Lowest = 1,
  Low = 2,
  Balanced = 3,
  High = 4,
}

export interface LocationCoords {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
}

/** One position read, in degrees. */
export interface LocationObject {
  coords: LocationCoords;
  timestamp: number;
}

export interface LocationService {
  /** Asks for the foreground permission (the system prompt shows when not answered yet). */
  requestForegroundPermissionsAsync(): Promise<LocationPermissionResponse>;
  /** The foreground permission now, without a prompt. */
  getForegroundPermissionsAsync(): Promise<LocationPermissionResponse>;
  /** Reads the device position once; rejects when it cannot be read. */
  getCurrentPositionAsync(options?: { accuracy?: LocationAccuracy }): Promise<LocationObject>;
  /** Opens the app's page in the device settings. */
  openSettings(): Promise<void>;
}
