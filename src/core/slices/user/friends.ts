// Friends (relationships), invitations received by link, and the home cards' flags.
import { createAction, type ActionReducerMapBuilder } from '@reduxjs/toolkit';
import { ErrorType } from '../../constants/Enums';
import { API, encodePathSegment } from '../../services/API';
import { Logger, safeJson } from '../../services/Logger';
import { mapApiError } from '../../utils/errors';
import type { UserState } from './state';
import type { UserRelationship } from './types';
import { readFriendRequest, readRelationships } from '../answerReaders';
import { createUserThunk, isRecord, malformedAnswer, requireList } from './thunk';

export type { FriendRequest, UserRelationship } from './types';

export const dismissedAddFriendAction = createAction('user/dismissedAddFriendAction');
export const dismissFriendRequest = createAction('user/dismissFriendRequest');
/**
 * Turns the flag back on and nothing more. A request dropped by dismissFriendRequest has to be
 * read again with getFriendRequestDetails.
 */
export const enableFriendRequest = createAction('user/enableFriendRequest');

/**
 * Resolves to the list, or to null when the answer has none, and the fulfilled case stores either
 * one. A failure is mapped and leaves the stored list alone.
 */
export const getUserRelationships = createUserThunk('user/getUserRelationships', async (_: void, { rejectWithValue }) => {
  Logger.info('Reducer: user -> getUserRelationships: get friend relationships');
  try {
    const answer = await API.getInstance().get<{ relationships?: UserRelationship[] }>('/users/relationships');
    if (!isRecord(answer)) throw malformedAnswer('relationships');
    // An answer without the list leaves the field without one.
    if (answer.relationships === undefined || answer.relationships === null) return null;
    // Missing and null lists were handled above, so requireList sees only a value that is present.
    return readRelationships(requireList(answer, 'relationships', 'relationships list'));
  } catch (failure) {
    return rejectWithValue(mapApiError(ErrorType.USER_RELATIONSHIPS_ERROR, failure));
  }
});

/**
 * Accepts an invitation by its id. The stored list does not change, so a caller that wants to show
 * the new friend must dispatch getUserRelationships afterwards.
 */
export const createUserRelationships = createUserThunk(
  'user/createUserRelationships',
  async (inviteId: string, { rejectWithValue }) => {
    Logger.info('Reducer: user -> createUserRelationships: create friend relationship');
    try {
      // The answer is only logged and its shape is not checked: a request that does not throw
      // counts as success.
      const answer: unknown = await API.getInstance().post('/users/relationships', { inviteId });
      Logger.debug(() => `Reducer: user -> createUserRelationships: Received ${safeJson(answer)}`);
      return true as const;
    } catch (failure) {
      // The invitation screen tells 410, 409 and the rest apart by status.
      return rejectWithValue(failure);
    }
  },
);

export const deleteUserRelationship = createUserThunk(
  'user/deleteUserRelationship',
  async (relationshipId: string, { rejectWithValue }) => {
    Logger.info('Reducer: user -> deleteUserRelationship: Requesting delete relationship');
    try {
      // Encoding keeps the id in one path segment, so an id such as 'a/b' becomes 'a%2Fb' and does
      // not address a deeper path.
      await API.getInstance().delete(`/users/relationships/${encodePathSegment(relationshipId)}`);
      return true as const;
    } catch (failure) {
      // Mapped to an error type, unlike the two invitation operations, which hand over the failure
      // as it was caught.
      return rejectWithValue(mapApiError(ErrorType.USER_DELETE_RELATIONSHIP_ERROR, failure));
    }
  },
);

/**
 * Reads the invitation behind an invite and stores it as `friendRequest`. It does not accept it;
 * createUserRelationships does that.
 */
export const getFriendRequestDetails = createUserThunk(
  'user/getFriendRequestDetails',
  async (invite: string, { rejectWithValue }) => {
    Logger.info('Reducer: user -> getFriendRequestDetails: decrypt friend request from invite');
    try {
      // The invite comes from a link: one path segment, whatever it holds.
      const answer = await API.getInstance().get<unknown>(`/users/invites/${encodePathSegment(invite)}`);
      // This error is thrown inside the try, so it also reaches the caller unmapped. A rejected
      // payload may therefore have no HTTP status.
      if (!isRecord(answer)) throw malformedAnswer('invitation');
      return readFriendRequest(answer);
    } catch (failure) {
      return rejectWithValue(failure);
    }
  },
);

/**
 * Creating and deleting a relationship have no case here, because neither changes stored records.
 */
export function addFriendsCases(builder: ActionReducerMapBuilder<UserState>): void {
  builder
    .addCase(dismissedAddFriendAction, (state) => {
      Logger.info('Reducer: user -> dismissedAddFriendAction: Add Friend component dismissed');
      state.dismissedAddFriend = true;
    })
    .addCase(dismissFriendRequest, (state) => {
      Logger.info('Reducer: user -> dismissFriendRequest: Friend Request component dismissed');
      // The request and its flag change in one action, so no state shows a dismissed card that
      // still holds its request.
      state.friendRequest = null;
      state.friendRequestEnabled = false;
    })
    .addCase(enableFriendRequest, (state) => {
      Logger.info('Reducer: user -> enableFriendRequest: Friend Request component enabled');
      state.friendRequestEnabled = true;
    })
    .addCase(getUserRelationships.fulfilled, (state, { payload }) => {
      // Null replaces an earlier list too, so readers must handle null as well as an empty list.
      state.userRelationships = payload;
    })
    .addCase(getFriendRequestDetails.fulfilled, (state, { payload }) => {
      // The flag is left as it is: an invitation read after a dismissal is stored, but
      // `friendRequestEnabled` stays false until enableFriendRequest is dispatched.
      state.friendRequest = payload;
    });
}
