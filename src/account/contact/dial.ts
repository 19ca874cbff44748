/*
 * Builds the support number's tel: link once at load and hands it to the platform to open.
 */
import { Linking } from 'react-native';
import { OrvellContactDetails } from '../../core/constants';
import { Logger } from '../../core/services/Logger';

export const SUPPORT_DIAL_URL = `tel:${OrvellContactDetails.phoneNumber}`;

/** Opens the telephone dialer at the service's support number. */
export function callSupport(source: string): void {
  Logger.info(`Screen -> ${source}: Opening the dialer at ${SUPPORT_DIAL_URL}`);
  // The promise is handled here, so callers neither wait nor catch; a failure leaves only a
  // warning in the log.
  Linking.openURL(SUPPORT_DIAL_URL).catch(() => Logger.warn(`Screen -> ${source}: Unable to open the dialer`));
}
