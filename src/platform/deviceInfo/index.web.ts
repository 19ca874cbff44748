import type { DeviceInfoService } from './types';

// In the browser the "device" is the browser: its maker and the system it runs on, read from
// the user agent.
function userAgent(): string {
  return typeof navigator !== 'undefined' ? navigator.userAgent : '';
}

export function systemNameOf(agent: string): string {
  if (/Android/i.test(agent)) return 'Android';
  if (/iPhone|iPad|iPod/i.test(agent)) return 'iOS';
  if (/Windows/i.test(agent)) return 'Windows';
  if (/Mac OS X|Macintosh/i.test(agent)) return 'macOS';
  if (/CrOS/i.test(agent)) return 'ChromeOS';
  if (/Linux/i.test(agent)) return 'Linux';
  return 'Web';
}

export function brandOf(agent: string): string {
  if (/Edg\//.test(agent)) return 'Microsoft';
  if (/Chrome|Chromium|CriOS/.test(agent)) return 'Google';
  if (/Firefox|FxiOS/.test(agent)) return 'Mozilla';
  if (/Safari/.test(agent)) return 'Apple';
  return 'Browser';
}

export const DeviceInfo: DeviceInfoService = {
  getBrand: () => brandOf(userAgent()),
  getSystemName: () => systemNameOf(userAgent()),
};

export type * from './types';
