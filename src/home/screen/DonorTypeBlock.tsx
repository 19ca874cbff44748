/*
 * Chooses the middle part of the dashboard by donor type. The parent passes in the type and
 * whether today is a donation day, while the blocks read appointments and friend details from the
 * store themselves. Both kinds of donor can see the appointment card, but a new donor gets it in
 * place of the booking prompt once an appointment exists.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AnalyticsEvent } from '../../components/AnalyticsEvent';
import { UI } from '../../core/constants';
import { FirebaseEvent } from '../../core/constants/analytics';
import { getFeatureToggles } from '../../core/services/featureToggles';
import { selectNextAppointment } from '../../core/slices/user';
import type { RootState } from '../../core/store';
import { Metrics } from '../../core/theme';
import { AppointmentInformationCard } from '../appointmentInfo/AppointmentInformationCard';
import { PledgoraCard } from '../cards/PledgoraCard';
import { ReadyToGoCard } from '../cards/ReadyToGoCard';
import { WhatToExpectCard } from '../donating/WhatToExpectCard';
import { DonationDayBlock } from './DonationDayBlock';
import { AddFriendCardPlace } from './friendCards';

/**
 * Appointments not yet loaded count as none, so a new donor sees the booking card until they
 * arrive.
 */
const selectHasAppointments = (state: RootState) => (state.user.appointments?.length ?? 0) > 0;
/**
 * Relationships not yet loaded also count as none, so the prompt can show before they arrive.
 */
const selectShowsAddFriend = (state: RootState) =>
  !state.user.dismissedAddFriend && (state.user.userRelationships?.length ?? 0) === 0;

/** A new donor's cards: book or the next appointment, what to expect, the pledge. */
function NewDonorBlock() {
  const hasAppointments = useSelector(selectHasAppointments);
  return (
    <View style={styles.fullWidth} testID="new-donor-block">
      {hasAppointments ? <AppointmentInformationCard /> : <ReadyToGoCard />}
      <AnalyticsEvent event={FirebaseEvent.FB_WTExpect_Cardview} />
      <WhatToExpectCard title={UI.WHAT_TO_EXPECT} shouldNavigate showReadLabel />
      <PledgoraCard />
    </View>
  );
}

/** An existing donor's cards: the day's options, the add-friend prompt, the appointment card. */
function ExistingDonorBlock({ donationDay }: { donationDay: boolean }) {
  // The selector in the condition below stands before the toggle so that its hook runs on every
  // render; behind the && it could be skipped, which React forbids.
  const next = useSelector(selectNextAppointment);
  // The toggle is read on every render: a value activated later shows from the next one.
  const addFriend = useSelector(selectShowsAddFriend) && getFeatureToggles().IS_DONATE_WITH_FRIENDS_ON();
  return (
    <View testID="existing-donor-block">
      {donationDay ? <DonationDayBlock appointment={next} /> : null}
      {addFriend ? (
        <View style={styles.fullWidth}>
          <AnalyticsEvent event={FirebaseEvent.FB_AddFriendCard_Displayed} />
          <AddFriendCardPlace />
        </View>
      ) : null}
      <AppointmentInformationCard />
    </View>
  );
}

export function DonorTypeBlock({ existing, donationDay }: { existing: boolean; donationDay: boolean }) {
  // A change of type swaps one block for the other, so the old block's cards unmount and lose
  // their local state.
  return existing ? <ExistingDonorBlock donationDay={donationDay} /> : <NewDonorBlock />;
}

const styles = StyleSheet.create({
  fullWidth: { width: Metrics.window.width },
});
