// How addresses, the version label, file sizes, wait times and milestones are written.
import { version as packageVersion } from '../../../package.json';

export interface AddressLike {
  addressLine1?: string | null;
  addressLine2?: string | null;
  suburb?: string | null;
  state?: string | null;
  postcode?: string | null;
}

/** "line 1, line 2, SUBURB STATE postcode" (", Australia" with the flag); empty without line 1. */
export function getAddressString(address: AddressLike | null | undefined, withCountry = false): string {
  if (!address?.addressLine1) return '';
  let text = address.addressLine1;
  if (address.addressLine2) text += `, ${address.addressLine2}`;
  text += `, ${(address.suburb ?? '').toUpperCase()} ${(address.state ?? '').toUpperCase()} ${address.postcode ?? ''}`;
  if (withCountry) text += ', Australia';
  return text;
}

/** The app's version (web: the package version) and the native build number (web: none). */
export const APP_VERSION: string = packageVersion;
export const APP_BUILD_NUMBER = '';

/** "V 3.2.1", plus " (build N)" when the build number has one piece (N) or four (the fourth). */
export function getVersionNumber(appVersion: string = APP_VERSION, buildNumber: string = APP_BUILD_NUMBER): string {
  const versionPieces = appVersion ? appVersion.split('.') : [];
  const buildPieces = buildNumber ? buildNumber.split('.') : [];
  let build = '';
  if (buildPieces.length === 4) build = buildPieces[3];
  else if (buildPieces.length === 1) build = buildNumber;
  const versionPart = versionPieces.length >= 3 ? versionPieces.slice(0, 3).join('.') : '';
  return `V ${versionPart}${build ? ` (build ${build})` : ''}`;
}

const SIZE_UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB'] as const;

/** "0 Byte", "500 Bytes", "1.5 KB", "1 MB"... (two decimals at most). */
export function bytesToSize(bytes: number): string {
  if (bytes === 0) return '0 Byte';
  // Counted by division rather than a logarithm, which lands just under whole powers.
  let unit = 0;
  while (unit < SIZE_UNITS.length - 1 && Math.abs(bytes) >= 1024 ** (unit + 1)) unit += 1;
  const value = Math.round((bytes / 1024 ** unit) * 100) / 100;
  return `${value} ${SIZE_UNITS[unit]}`;
}

export function capitalizeFirstLetter(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}

/** "mm:ss" of whole minutes and seconds: 125 gives "02:05", 3725 gives "62:05". */
export function convertSecondsToMinutes(seconds: number | string): string {
  const total = Math.max(0, Math.floor(Number(seconds)) || 0);
  const minutes = Math.floor(total / 60);
  const rest = total % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** The first key, in table order, whose value equals `value`. */
export function getEnumKeyByValue<T extends object>(table: T, value: unknown): keyof T | undefined {
  return (Object.keys(table) as (keyof T)[]).find((key) => table[key] === value);
}

/** Every flag of a two-level record negated (the app's notification settings to the wire form and back). */
export function reverseNotificationSettings<T extends Record<string, Record<string, boolean>>>(settings: T): T {
  const reversed: Record<string, Record<string, boolean>> = {};
  for (const [category, channels] of Object.entries(settings)) {
    const flipped: Record<string, boolean> = {};
    for (const [channel, flag] of Object.entries(channels ?? {})) flipped[channel] = !flag;
    reversed[category] = flipped;
  }
  return reversed as T;
}

/** Index of the last milestone the count has passed, walking from the start; -1 for none. */
function reachedMilestoneIndex(count: number, milestones: readonly number[]): number {
  let index = -1;
  while (index + 1 < milestones.length && count >= milestones[index + 1]) index += 1;
  return index;
}

/** The last milestone passed, or none when the count is below the first. */
export function renderMilestoneCount(count: number, milestones: readonly number[]): number | undefined {
  const index = reachedMilestoneIndex(count, milestones);
  return index >= 0 ? milestones[index] : undefined;
}

/** The milestone after the one reached; the first when none is; none past the last. */
export function getNextMilestone(milestones: readonly number[], count: number): number | undefined {
  return milestones[reachedMilestoneIndex(count, milestones) + 1];
}
