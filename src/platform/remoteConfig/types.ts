export type RemoteConfigValue = boolean | number | string;
export type RemoteConfigDefaults = Record<string, RemoteConfigValue>;

/** Where a read value came from: activated remote value, in-app default, or neither. */
export type RemoteConfigSource = 'remote' | 'default' | 'static';

export interface RemoteConfigEntry {
  source: RemoteConfigSource;
  /** The value read as a boolean; false for a key with neither a remote value nor a default. */
  asBoolean(): boolean;
}

export interface RemoteConfigSettings {
  /** A fetch within this long of the previous one is answered from the cache. */
  minimumFetchIntervalMillis: number;
}

/** Firebase Remote Config: defaults, fetch interval, fetch-and-activate and boolean reads. */
export interface RemoteConfigService {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: RemoteConfigDefaults): Promise<void>;
  /** Resolves true when newly fetched values were activated, false when nothing changed. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value, else the default. */
  getValue(key: string): RemoteConfigEntry;
}
