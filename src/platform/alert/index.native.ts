import { Alert as NativeAlert } from 'react-native';
import type { AlertService } from './types';

// Phones have a native dialog; nothing to host.
export const Alert: AlertService = {
  alert: (title, message, buttons, options) => NativeAlert.alert(title, message, buttons, options),
};
export function AlertHost() {
  return null;
}
export type { AlertButton, AlertOptions, AlertService } from './types';
