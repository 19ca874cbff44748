/*
 * Passes the app's Remote Config calls to the Firebase SDK's default instance, which is looked up
 * on each call, so no state is held here.
 */
import { fetchAndActivate, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';
import type { RemoteConfigService, RemoteConfigSource } from './types';

// Firebase Remote Config on the device; the SDK keeps the cache and the fetch interval.
export const RemoteConfig: RemoteConfigService = {
  async setConfigSettings(settings) {
    const config = getRemoteConfig();
    // Assigning replaces the settings object, so the current ones are spread first to keep the
    // SDK's other settings, such as the fetch timeout.
    config.settings = { ...config.settings, minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis };
  },
  async setDefaults(defaults) {
    getRemoteConfig().defaultConfig = { ...defaults };
  },
  fetchAndActivate: () => fetchAndActivate(getRemoteConfig()),
  getValue(key) {
    const value = getValue(getRemoteConfig(), key);
    // The value is looked up once, in getValue; asBoolean converts that same value whenever it is
    // called.
    return { source: value.getSource() as RemoteConfigSource, asBoolean: () => value.asBoolean() };
  },
};

export type { RemoteConfigDefaults, RemoteConfigEntry, RemoteConfigService, RemoteConfigSettings, RemoteConfigSource, RemoteConfigValue } from './types';
