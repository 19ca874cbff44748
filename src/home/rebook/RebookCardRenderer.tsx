import { useRef, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { FirebaseEvent } from '../../core/constants/analytics';
import { Analytics } from '../../core/services/Analytics';
import { FRCParamKeys, getFRCParamByKey } from '../../core/services/featureToggles';
import { setRebookDismissedDate } from '../../core/slices/general';
import type { Donation } from '../../core/slices/user/types';
import { useAppDispatch, type RootState } from '../../core/store';
import { memoiseLast } from '../memoiseLast';
import { useToday } from '../useToday';
import { RebookCard } from './RebookCard';
import { dismissalDay, rebookDonation } from './rebookRules';

export interface RebookCardRendererProps {
  onRebookNow: (donation: Donation) => void;
  children?: ReactNode;
}

const selectAppointments = (state: RootState) => state.user.appointments;
const selectDonations = (state: RootState) => state.user.donations;
const selectConfig = (state: RootState) => state.general.config;
const selectDismissed = (state: RootState) => state.general.rebookDismissedDate ?? '';

/**
 * A decision worked out again only when one of its inputs changes; `today` is one of them, so
 * the months are counted afresh each day.
 */
export function createRebookDecision() {
  return memoiseLast(
    (
      flagOn: boolean,
      appointments: RootState['user']['appointments'],
      donations: RootState['user']['donations'],
      config: RootState['general']['config'],
      dismissedDate: string,
      _today: number,
    ) => rebookDonation({ flagOn, appointments, donations, config, dismissedDate, now: Date.now() }),
  );
}

/** The quick-rebook card when the rule holds, else the children (the blood-drop tabs). */
export function RebookCardRenderer({ onRebookNow, children }: RebookCardRendererProps) {
  const dispatch = useAppDispatch();
  const decide = useRef(createRebookDecision()).current;
  const today = useToday();
  const donation = decide(
    // The flag is read on every render: a value activated later applies from the next one.
    getFRCParamByKey(FRCParamKeys.IS_REBOOK_ON),
    useSelector(selectAppointments),
    useSelector(selectDonations),
    useSelector(selectConfig),
    useSelector(selectDismissed),
    today,
  );

  if (!donation) return <>{children}</>;

  const dismissRebookCard = () => {
    dispatch(setRebookDismissedDate(dismissalDay(donation, Date.now())));
    void Analytics.trackEvent(FirebaseEvent.FB_Rebook_Clk_NoThanks);
  };
  const rebookNow = () => {
    void Analytics.trackEvent(FirebaseEvent.FB_Rebook_Clk_BookNow);
    onRebookNow(donation);
  };
  return <RebookCard donationForRebook={donation} onDismissRebookCard={dismissRebookCard} onRebookNow={rebookNow} />;
}
