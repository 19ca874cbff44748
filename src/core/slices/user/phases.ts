import type { ActionReducerMapBuilder } from '@reduxjs/toolkit';
import { Logger } from '../../services/Logger';
import type { UserState } from './state';
import { addPhaseRules } from '../phaseRules';

/**
 * One `loading`/`error` pair for every user operation. Added after all cases, so an
 * operation's own change is made first.
 */
export function addUserPhaseRules(builder: ActionReducerMapBuilder<UserState>): void {
  addPhaseRules(builder, 'user/', (action) => Logger.debug(`User loading will be set to false from the action ${action.type}`));
}
