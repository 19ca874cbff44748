import { Platform } from 'react-native';
import { Messages } from '../core/constants';
import { FirebaseEvent } from '../core/constants/analytics';
import { Analytics } from '../core/services/Analytics';
import { describeDetails, Logger } from '../core/services/Logger';
import { show } from '../core/services/toast';
import { dismissedAddFriendAction } from '../core/slices/user';
import type { AppDispatch } from '../core/store';
import { isNetworkError, shareFriendLink } from '../core/utils';
import { Share } from '../platform/share';

export const SHARE_TITLE = 'Send link to donate together';
export const SHARE_MESSAGE = 'Click this link to become connected friends today';
const LOG = 'Screens -> AddFriendShareLink -> handleShareLink -> ';

/** The share request: iOS sends the link inside the message, other platforms as the URL. */
export function inviteShareRequest(link: string, os: string = Platform.OS) {
  return os === 'ios' ? { title: SHARE_TITLE, message: `${SHARE_MESSAGE} ${link}` } : { title: SHARE_TITLE, message: SHARE_MESSAGE, url: link };
}

/**
 * Asks the server for a fresh invite link and offers it to the share sheet. Only a completed
 * share puts the home card away.
 */
export async function sendInviteLink(dispatch: AppDispatch): Promise<void> {
  let link: string | undefined;
  try {
    link = await shareFriendLink();
    void Analytics.trackEvent(FirebaseEvent.FB_AddFriendShareLink_Clk_Send);
  } catch (failure) {
    // Summarised by the logger: the HTTP client's error carries the bearer token in its request.
    Logger.error(`${LOG}Error occurred getting the share link: `, failure);
    show({ text: isNetworkError(failure) ? Messages.ERROR_GENERIC_NETWORK : Messages.EMAIL_US_API_ERROR, closeButton: true });
    return;
  }
  if (typeof link !== 'string' || link === '') return;
  try {
    const outcome = await Share.open(inviteShareRequest(link));
    if (outcome.completed) {
      Logger.info(`${LOG}Successfully shared the invite link`);
      dispatch(dismissedAddFriendAction());
    } else {
      Logger.info(`${LOG}App share drawer dismissed`);
    }
  } catch (failure) {
    Logger.warn(`${LOG}App share drawer closed or error occurred openning the share sheet: ${describeDetails(failure)}`);
  }
}
