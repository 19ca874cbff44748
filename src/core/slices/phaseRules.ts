import { isFulfilled, isPending, isRejected, type ActionReducerMapBuilder, type UnknownAction } from '@reduxjs/toolkit';

interface PhaseFields {
  loading: boolean;
  error: unknown;
}

/**
 * One `loading`/`error` pair for every operation of a slice (action types starting with
 * `prefix`). Add it after all cases, so an operation's own change is made first. A rejection
 * stores the value it was rejected with, null included; a fault thrown past the operation has
 * no value and stores the serialized error.
 */
export function addPhaseRules<S extends PhaseFields>(
  builder: ActionReducerMapBuilder<S>,
  prefix: string,
  onFulfilled?: (action: UnknownAction) => void,
): void {
  const ofSlice = (action: UnknownAction): boolean => action.type.startsWith(prefix);
  builder
    .addMatcher(
      (action: UnknownAction) => isPending(action) && ofSlice(action),
      (draft) => {
        const state = draft as PhaseFields;
        state.loading = true;
        state.error = null;
      },
    )
    .addMatcher(
      (action: UnknownAction) => isFulfilled(action) && ofSlice(action),
      (draft, action) => {
        const state = draft as PhaseFields;
        state.loading = false;
        state.error = null;
        onFulfilled?.(action);
      },
    )
    .addMatcher(
      (action: UnknownAction) => isRejected(action) && ofSlice(action),
      (draft, action) => {
        const state = draft as PhaseFields;
        const { payload, error } = action as { payload?: unknown; error?: unknown };
        state.loading = false;
        state.error = payload !== undefined ? payload : error;
      },
    );
}
