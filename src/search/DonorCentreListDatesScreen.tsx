/*
 * Finds one centre in the stored search results, shows its card and carries a booking from
 * confirmation to the waiting screen. The card reports a chosen slot and type, an alert asks for
 * consent, and only then is the booking sent. During the request a spinner stands in for the card;
 * success resets the navigation stack and failure returns to the card.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Spinner } from '../components';
import { useSelector } from 'react-redux';
import { TabScreens, UI } from '../core/constants';
import type { DonationType } from '../core/constants/Enums';
import { resetStack } from '../core/navigation/navigateMerge';
import type { TabScreenNavigation, TabScreenRoute } from '../core/navigation/routeTypes';
import { useAppDispatch, type RootState } from '../core/store';
import { Colors } from '../core/theme';
import { handleBookingError, type TimeSlot } from '../core/utils';
import { Alert } from '../platform/alert';
import { DonorCentreAvailabilityCard } from './DonorCentreAvailabilityCard';
import { bookSearchedSlot } from './searchBooking';
import { screenTitle } from '../core/navigation/screenFrames';

/** One result centre's card alone, opened from its marker on the results map. */
export function DonorCentreListDatesScreen() {
  const navigation = useNavigation<TabScreenNavigation<'DonorCentreListDatesScreen'>>();
  const route = useRoute<TabScreenRoute<'DonorCentreListDatesScreen'>>();
  const { collectionSiteCode = '', donationTypes = [] } = route.params ?? {};
  const dispatch = useAppDispatch();
  // If the results no longer hold this centre, the screen stays empty and the title is built with
  // a blank name.
  const result = useSelector((state: RootState) => state.user.appointmentCollectionSites?.find((site) => site.collectionSiteCode === collectionSiteCode));
  const [booking, setBooking] = useState(false);
  const name = result?.collectionSiteName ?? '';

  // A layout effect sets the title before the screen is painted, and again when the name changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title: screenTitle(TabScreens.DonorCentreListDatesScreen, { centreName: name }) });
  }, [navigation, name]);

  const handleConfirmBooking = async (slot: TimeSlot, type: DonationType, siteId: string) => {
    // Takes the card off the screen, so a second slot cannot be pressed meanwhile. After a failure
    // the card mounts anew and groups its days again from the current result.
    setBooking(true);
    try {
      const appointment = await bookSearchedSlot(dispatch, 'DonorCentreListDatesScreen', slot, type, siteId);
      // Reached only once the booking has returned an appointment, which the waiting screen
      // receives as its parameter.
      resetStack(navigation, [{ name: TabScreens.BookingWaitingScreen, params: { appointment } }]);
    } catch (failure) {
      // A refused booking says why, as on the other smart-search screens.
      handleBookingError(failure, 'DonorCentreListDatesScreen');
    } finally {
      // Also runs after a failure, where it brings the card back for another try.
      setBooking(false);
    }
  };

  // Nothing is sent before Yes is pressed. Cancel has no handler, so it leaves the screen as it
  // was.
  const onBookNow = (slot: TimeSlot, type: DonationType, siteId: string) =>
    Alert.alert(UI.BOOK_NOW_QUESTION, undefined, [
      { text: UI.ALERT_YES, onPress: () => void handleConfirmBooking(slot, type, siteId) },
      { text: UI.ALERT_CANCEL, style: 'destructive' },
    ]);

  if (booking) {
    return (
      <View style={styles.busy} testID="centre-list-dates-booking">
        <Spinner size="large" color={Colors.red} label="Booking appointment" />
      </View>
    );
  }
  return (
    <ScrollView style={styles.screen} testID="centre-list-dates-screen">
      {result ? <DonorCentreAvailabilityCard appointmentCollectionSite={result} donationTypes={donationTypes} onBookNow={onBookNow} isSingleCentre /> : null}
    </ScrollView>
  );
}

/**
 * The busy view fills the screen and centres the spinner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
});
