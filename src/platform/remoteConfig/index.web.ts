import type {
  RemoteConfigDefaults,
  RemoteConfigEntry,
  RemoteConfigService,
  RemoteConfigSettings,
  RemoteConfigSource,
  RemoteConfigValue,
} from './types';
import { browserStorage } from '../localStore';

// Browser Remote Config without a server: "published" values stand in for the remote
// template (set by tests, the developer console or the development setting below) and reach
// the app only through fetchAndActivate, under the same minimum-fetch-interval rule as the
// real SDK.

/**
 * Development setting: a JSON object of Remote Config keys (as the app reads them, environment
 * suffix included) to published values, read once when the app starts. Lets a developer or a
 * journey switch remote toggles before start; anything unreadable publishes nothing.
 */
export const REMOTE_CONFIG_DEV_KEY = 'dev:remoteConfig';

export function readPublishedFromStorage(): RemoteConfigDefaults {
  try {
    const text = browserStorage()?.getItem(REMOTE_CONFIG_DEV_KEY);
    const parsed: unknown = text ? JSON.parse(text) : null;
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const values: RemoteConfigDefaults = {};
    for (const [key, value] of Object.entries(parsed)) {
      if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') values[key] = value;
    }
    return values;
  } catch {
    return {};
  }
}

let settings: RemoteConfigSettings = { minimumFetchIntervalMillis: 12 * 60 * 60 * 1000 };
let defaults: RemoteConfigDefaults = {};
let published: RemoteConfigDefaults = readPublishedFromStorage();
let active: RemoteConfigDefaults = {};
let lastFetchAt: number | null = null;
let fetches = 0;

// Texts that the SDK reads as true, compared without regard to case.
const TRUE_TEXTS = ['1', 'true', 't', 'yes', 'y', 'on'];

function asBoolean(value: RemoteConfigValue | undefined): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return TRUE_TEXTS.includes(value.trim().toLowerCase());
  return false;
}

function sameValues(a: RemoteConfigDefaults, b: RemoteConfigDefaults): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

function own(record: RemoteConfigDefaults, key: string): RemoteConfigValue | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

export const RemoteConfig: RemoteConfigService = {
  async setConfigSettings(next) {
    settings = { ...next };
  },
  async setDefaults(next) {
    defaults = { ...next };
  },
  async fetchAndActivate() {
    const now = Date.now();
    if (lastFetchAt !== null && now - lastFetchAt < settings.minimumFetchIntervalMillis) return false;
    lastFetchAt = now;
    fetches += 1;
    if (sameValues(active, published)) return false;
    active = { ...published };
    return true;
  },
  getValue(key) {
    const remote = own(active, key);
    const fallback = own(defaults, key);
    const source = remote !== undefined ? 'remote' : fallback !== undefined ? 'default' : 'static';
    return { source, asBoolean: () => asBoolean(remote ?? fallback) };
  },
};

/** Stands in for a change of the remote template; the app sees it after its next fetch. */
export function publishRemoteConfig(values: RemoteConfigDefaults): void {
  published = { ...values };
}

export function getRemoteConfigState(): {
  settings: RemoteConfigSettings;
  defaults: RemoteConfigDefaults;
  active: RemoteConfigDefaults;
  fetches: number;
} {
  return { settings: { ...settings }, defaults: { ...defaults }, active: { ...active }, fetches };
}

export function resetRemoteConfigForTest(): void {
  settings = { minimumFetchIntervalMillis: 12 * 60 * 60 * 1000 };
  defaults = {};
  published = {};
  active = {};
  lastFetchAt = null;
  fetches = 0;
}

export type {
  RemoteConfigDefaults,
  RemoteConfigEntry,
  RemoteConfigService,
  RemoteConfigSettings,
  RemoteConfigSource,
  RemoteConfigValue,
};
