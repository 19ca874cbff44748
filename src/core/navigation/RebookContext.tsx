import { createContext, useMemo, useState, type ReactNode } from 'react';
import type { DonationType } from '../constants/Enums';

/** The parameters of a quick rebook. */
export interface RebookParams {
  /** Donation-type key of the appointment being rebooked. */
  type: DonationType;
  /** That appointment's donor centre, when it has one. */
  collectionSiteId?: string;
  /** Set by the eligibility questionnaire from the donor's "q_none" answer; false at the start. */
  isEligibilityNA: boolean;
}

export interface RebookContextValue {
  rebookParams: RebookParams | null;
  setRebookParams: (params: RebookParams | null) => void;
}

export const RebookContext = createContext<RebookContextValue>({
  rebookParams: null,
  setRebookParams: () => {},
});

/** Holds the rebook parameters for the tree below; null at start. Rendered by the app root. */
export function RebookProvider({ children }: { children?: ReactNode }) {
  const [rebookParams, setRebookParams] = useState<RebookParams | null>(null);
  const value = useMemo(() => ({ rebookParams, setRebookParams }), [rebookParams]);
  return <RebookContext.Provider value={value}>{children}</RebookContext.Provider>;
}
