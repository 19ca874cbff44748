import { useRef } from 'react';

/**
 * One PIN flow: the security settings' from the pad opening off the list until it closes, the
 * gate's for its visit. A pad whose storage fails asks for the password instead; once the
 * password has passed in this flow, asking again would only reopen the same failing pad, so a
 * further failure ends the flow.
 */
export interface PinFlowRecheck {
  /** A flow starts from the list: no password checked yet. */
  start(): void;
  /** The password passed its re-check in this flow. */
  passed(): void;
  /** What a storage failure of the pad does now. */
  onStorageFailure(): 'recheck' | 'end';
}

export function createPinFlowRecheck(): PinFlowRecheck {
  let rechecked = false;
  return {
    start: () => {
      rechecked = false;
    },
    passed: () => {
      rechecked = true;
    },
    onStorageFailure: () => (rechecked ? 'end' : 'recheck'),
  };
}

/** The screen's one flow record, kept across renders. */
export function usePinFlowRecheck(): PinFlowRecheck {
  const flow = useRef<PinFlowRecheck | null>(null);
  flow.current ??= createPinFlowRecheck();
  return flow.current;
}
