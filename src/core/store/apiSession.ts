import { Scope } from '../constants/Enums';
import type { ApiSessionActions } from '../services/API';
import { getToken } from '../slices/address';
import { getAuthenticatedUser, logoutUser } from '../slices/authentication';

/** What the REST client dispatches to renew its tokens and to end a session that cannot be renewed. */
export const apiSessionActions: ApiSessionActions = {
  renew: { [Scope.DONOR]: () => getAuthenticatedUser(), [Scope.ADDRESS]: () => getToken() },
  signOut: () => logoutUser(),
};
