/*
 * Lets the donor settle which donation type to book for a time and centre already picked. The
 * route brings the time, the centre's code and the searched types; the store brings the centre's
 * slots, its zone and the questionnaire eligibility, and the cards are worked out from both on
 * each render. Pressing a card sets the choice, which brings up Cancel and Book. Book sends the
 * slot, then resets the stack to the thank-you screen with the appointment it got back, and a
 * spinner replaces the buttons while that runs.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { SelectionCard } from '../booking';
import { ButtonPrimary, ButtonSecondary, Spinner, Text } from '../components';
import { FirebaseEvent, TabScreens, UI } from '../core/constants';
import { DonationType, TabViewDonationTypeRoutes } from '../core/constants/Enums';
import { resetStack } from '../core/navigation/navigateMerge';
import type { TabScreenNavigation, TabScreenRoute } from '../core/navigation/routeTypes';
import { Analytics } from '../core/services/Analytics';
import { useAppDispatch, type RootState } from '../core/store';
import { Colors, Metrics, TextStyles } from '../core/theme';
import { dayjs, getDonationTypesForSlot, getImageDonationType, handleBookingError } from '../core/utils';
import { resolveZone } from '../core/utils/zoneClock';
import { bookSearchedSlot } from './searchBooking';

/**
 * Typed as a full Record, so a new DonationType won't compile until it has a click event here.
 */
const CARD_EVENTS: Record<DonationType, string> = {
  [DonationType.WHOLEBLOOD]: FirebaseEvent.FB_DonationType_Clk_Blood,
  [DonationType.PLASMA]: FirebaseEvent.FB_DonationType_Clk_Plasma,
  [DonationType.PLATELETS]: FirebaseEvent.FB_DonationType_Clk_Platelets,
};

/** "D MMM YYYY h:mm A" on the centre's clock. */
export function chosenTimeText(date: string, timezone: string | null | undefined): string {
  // The zone is applied before formatting, otherwise the text would follow the device's clock. For
  // a Sydney centre 2030-05-06T00:30:00Z reads "6 May 2030 10:30 AM".
  return dayjs(date).tz(resolveZone(timezone)).format('D MMM YYYY h:mm A');
}

/** The type for a time a search over several types found, booked straight to the thank-you screen. */
export function SelectDonationTypeScreen() {
  const navigation = useNavigation<TabScreenNavigation<'SelectDonationTypeScreen'>>();
  const route = useRoute<TabScreenRoute<'SelectDonationTypeScreen'>>();
  // With no route params the time is undefined and the type list empty, so the screen still
  // renders, just without cards.
  const { selectedTime, collectionSiteId = '', donationTypes = [] } = route.params ?? {};
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // Undefined when the list is not in the store or holds no such code; the name, slots and zone
  // below are therefore read with optional chaining.
  const result = useSelector((state: RootState) => state.user.appointmentCollectionSites?.find((site) => site.collectionSiteCode === collectionSiteId));
  const eligibility = useSelector((state: RootState) => state.user.questionnaireEligibility);
  // One type at a time: a second card replaces the first, and null keeps the Cancel and Book
  // buttons hidden.
  const [chosen, setChosen] = useState<DonationType | null>(null);
  const [booking, setBooking] = useState(false);

  // Derived rather than stored, so it follows changes to the slots or eligibility in the store.
  // The render looks up a title for each type with a non-null assertion, so a type returned here
  // must have an entry in TabViewDonationTypeRoutes.
  const offered = selectedTime ? getDonationTypesForSlot({ selectedTime, appointmentSlots: result?.slots, donationTypes, eligibility, timezone: result?.timezone }) : [];
  // Picks the layout. On a 390 wide window three cards share a centred row 390 / 2 - 25 = 170
  // high, while fewer cards are each 390 / 2 - 35 = 160 wide and spread apart.
  const allThree = offered.length === 3;

  const book = async () => {
    // Narrows both values for the call below and returns before the event is tracked, so a press
    // without a choice counts as nothing.
    if (!chosen || !selectedTime) return;
    void Analytics.trackEvent(FirebaseEvent.FB_SelectDonationType_Clk_Book);
    // Set before the request starts: the spinner takes the place of Book, so a second press can't
    // send the same booking again.
    setBooking(true);
    try {
      const appointment = await bookSearchedSlot(dispatch, 'SelectDonationTypeScreen', selectedTime, chosen, collectionSiteId);
      // Reached only when the booking resolved; a rejection skips it and goes to the catch.
      resetStack(navigation, [{ name: TabScreens.BookThankYouScreen, params: { appointment } }]);
    } catch (failure) {
      handleBookingError(failure, 'SelectDonationTypeScreen');
    } finally {
      // Runs after success and failure alike. After a failure the choice is still set, so the
      // buttons come back and the donor can try again.
      setBooking(false);
    }
  };

  return (
    <View style={styles.screen} testID="select-donation-type-screen">
      <View style={styles.upper}>
        <Text style={TextStyles.subheading}>{UI.DONOR_CENTRE_LABEL}</Text>
        <Text style={[TextStyles.paragraph, styles.gap]} testID="chosen-centre-name">
          {result?.collectionSiteName ?? ''}
        </Text>
        <Text style={TextStyles.subheading}>{UI.DATE_TIME_LABEL}</Text>
        <Text style={[TextStyles.paragraph, styles.gap]} testID="chosen-time-text">
          {selectedTime ? chosenTimeText(selectedTime.date, result?.timezone) : ''}
        </Text>
        <Text style={[TextStyles.subheading, styles.gap]}>{UI.PLESE_SELECT_lABEL}</Text>
        <View style={[styles.cards, allThree ? { justifyContent: 'center', height: width / 2 - 25 } : styles.spread]}>
          {offered.map((type) => (
            <SelectionCard
              key={type}
              label={TabViewDonationTypeRoutes.find((entry) => entry.key === type)!.title}
              URLimage={getImageDonationType(type)}
              active={chosen === type}
              selected={() => {
                void Analytics.trackEvent(CARD_EVENTS[type]);
                setChosen(type);
              }}
              containerStyles={allThree ? styles.small : [styles.wide, { width: width / 2 - 35 }]}
              imageStyles={allThree ? undefined : styles.wideImage}
              labelStyles={allThree ? undefined : styles.wideLabel}
            />
          ))}
        </View>
      </View>
      <View style={styles.lower}>
        {booking ? (
          <Spinner size="large" color={Colors.red} label="Booking appointment" />
        ) : chosen ? (
          <View style={styles.buttons}>
            <ButtonSecondary
              title={UI.CANCEL_BUTTON}
              containerStyle={styles.button}
              onPress={() => {
                void Analytics.trackEvent(FirebaseEvent.FB_SelectDonationType_Clk_Cancel);
                navigation.goBack();
              }}
            />
            <ButtonPrimary title={UI.BUTTON_BOOK} testID="select-type-book" containerStyle={styles.button} onPress={() => void book()} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, paddingHorizontal: Metrics.backgroundMarginNormal.left },
  upper: { flex: 9, paddingTop: 100 },
  lower: { flex: 1, justifyContent: 'flex-end', paddingBottom: 10 },
  gap: { marginBottom: Metrics.backgroundMarginNormal.top },
  cards: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  small: { marginHorizontal: 5 },
  wide: { height: 200, borderRadius: 6 },
  wideImage: { width: 100, height: 100 },
  wideLabel: { fontSize: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { width: '47%' },
});
