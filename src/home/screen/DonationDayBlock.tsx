/*
 * Builds the card shown on the day of a donation: three options and a link to advice on donating.
 * It decides nothing about the day itself; the parent renders it when the day has come and hands
 * over the appointment. Presses go to the shared dashboard actions.
 */
import { StyleSheet, View } from 'react-native';
import contact from '../../assets/images/contact-us.png';
import directions from '../../assets/images/directions-centre.png';
import donorCard from '../../assets/images/donor-card.png';
import { AnalyticsEvent } from '../../components/AnalyticsEvent';
import { imageSource } from '../../components/imageSource';
import { LinkCTA } from '../../components/LinkCTA';
import { UI } from '../../core/constants';
import { FirebaseEvent } from '../../core/constants/analytics';
import type { Appointment } from '../../core/slices/user/types';
import { Metrics } from '../../core/theme';
import { OptionsCard } from '../cards/OptionsCard';
import { dashboardActions } from './dashboardActions';

/** "Today is the day!": the donor card, contact and directions to the day's centre. */
export function DonationDayBlock({ appointment }: { appointment: Appointment | undefined }) {
  // Built on each render because the directions handler closes over the current appointment, which
  // may be undefined and is passed on as it is.
  const options = [
    {
      label: UI.DASHBOARD_TILE_DONOR_CARD,
      image: imageSource(donorCard),
      // Passing the event marks the press as made from this card; the dashboard tile calls the
      // same action without one.
      handlePress: () => dashboardActions.showDonorCard(FirebaseEvent.FB_OnTheDay_Clk_DonorCard),
    },
    {
      label: UI.DASHBOARD_TILE_CONTACT_US,
      image: imageSource(contact),
      // Same action as the contact tile, again with this card's own event.
      handlePress: () => dashboardActions.contactUs(FirebaseEvent.FB_OnTheDay_Clk_Contact),
    },
    { label: UI.DIRECTIONS_TO_CENTRE, image: imageSource(directions), handlePress: () => dashboardActions.directionsTo(appointment) },
  ];
  return (
    <View testID="donation-day-block">
      <AnalyticsEvent event={FirebaseEvent.FB_OnTheDay_Cardview} />
      <OptionsCard title={UI.TODAY_IS_THE_DAY} data={options} />
      <View style={styles.link}>
        <LinkCTA text={UI.DONATING_WHAT_EXPECT} onPress={dashboardActions.openDonatingTips} testID="donation-day-what-to-expect" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  link: { alignItems: 'center', marginTop: Metrics.backgroundMarginNarrow.top },
});
