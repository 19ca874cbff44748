// Requests that several screens share: the invite link, joining a waitlist, checking a
// re-verification token. All go through the REST client with the donor token.
import { API, encodePathSegment } from '../services/API';
import { EnvConfig } from '../services/EnvConfig';
import { Logger } from '../services/Logger';
import { show } from '../services/toast';
import { TabScreens } from '../constants/routes';
import type { NavigationLike, WaitlistRequest } from './types';

export const WAITLIST_ERROR_TEXT = 'Error occured while joining waitlist ';

/** Asks the server for a link to share with a friend; a failure is logged and passed on. */
export async function shareFriendLink(): Promise<string> {
  try {
    const answer = await API.getInstance().post<{ inviteLink: string }>('/users/invites', {});
    return answer.inviteLink;
  } catch (error) {
    Logger.error("Utils -> shareFriendLink -> Can't request link to share", (error as Error | undefined)?.message);
    throw error;
  }
}

export interface WaitlistArgs extends WaitlistRequest {
  collectionSiteId: string;
  navigation: NavigationLike;
}

/** Joins a centre's waitlist, then opens the confirmation; a failure ends in a toast, never a rejection. */
export async function postWaitlistPreferences({
  collectionSiteId,
  donationTypes,
  timesOfDay,
  days,
  navigation,
}: WaitlistArgs): Promise<void> {
  const body: WaitlistRequest = { donationTypes, timesOfDay, days };
  try {
    // The id comes from outside the app: encoded, it can only name one centre's path.
    await API.getInstance().post(`/collection-sites/${encodePathSegment(collectionSiteId)}/waitlist`, body);
  } catch (error) {
    Logger.error('Utils -> Post: Error posting waitlist', error);
    show({ text: WAITLIST_ERROR_TEXT, closeButton: true });
    return;
  }
  navigation.navigate(TabScreens.WaitlistConfirmationScreen);
}

/** POST "/token/verify" with the token; the answer, or the failure unchanged. */
export async function checkTokenWithAPI(token: string): Promise<unknown> {
  return API.getInstance().post<unknown>('/token/verify', { token }, { timeout: EnvConfig.defaultTimeout });
}
