import { isFulfilled, isPending, isRejected, type ActionReducerMapBuilder, type UnknownAction } from '@reduxjs/toolkit';
import { Logger } from '../../services/Logger';
import type { UserState } from '../user';

const isUserAction = (action: UnknownAction): boolean => action.type.startsWith('user/');

/**
 * One `loading`/`error` pair for every user operation. Added after all cases, so an
 * operation's own change is made first.
 */
export function addUserPhaseRules(builder: ActionReducerMapBuilder<UserState>): void {
  builder
    .addMatcher(
      (action: UnknownAction) => isPending(action) && isUserAction(action),
      (state) => {
        state.loading = true;
        state.error = null;
      },
    )
    .addMatcher(
      (action: UnknownAction) => isFulfilled(action) && isUserAction(action),
      (state, action) => {
        state.loading = false;
        state.error = null;
        Logger.debug(`User loading will be set to false from the action ${action.type}`);
      },
    )
    .addMatcher(
      (action: UnknownAction) => isRejected(action) && isUserAction(action),
      (state, action) => {
        const { payload, error } = action as { payload?: unknown; error?: unknown };
        state.loading = false;
        // Operations reject with a value; anything else is a fault in the app itself.
        state.error = payload !== undefined ? payload : error;
      },
    );
}
