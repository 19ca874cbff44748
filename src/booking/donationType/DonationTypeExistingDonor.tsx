/*
 * Leads an existing donor through a booking in steps that unfold on one screen: donation type, who
 * comes along, how often, then a button to go on. Centres, appointments, donor and friends come
 * from the store, while the three choices are local state. The functions of existingDonorRules
 * turn both into what is available and which sections show. Choosing a new type or companion can
 * clear later answers, and next tracks the answers before it opens the friend screens or hands
 * over to donationTypeComplete.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text as NativeText, View } from 'react-native';
import { useSelector } from 'react-redux';
import byMyself from '../../assets/images/by-myself.png';
import dwf from '../../assets/images/dwf.png';
import { BackButton, ButtonPrimary, CancelButton, LinkCTA, Spinner } from '../../components';
import { FirebaseEvent, Messages, TabName, TabScreens, ToastDuration, UI } from '../../core/constants';
import { BookingType, DonationType, OccurrenceBooking, SwitchButtonState } from '../../core/constants/Enums';
import { NavigationService } from '../../core/navigation';
import { API } from '../../core/services/API';
import { Analytics } from '../../core/services/Analytics';
import { getFeatureToggles } from '../../core/services/featureToggles';
import { Logger } from '../../core/services/Logger';
import { show } from '../../core/services/toast';
import { getUserRelationships } from '../../core/slices/user/friends';
import { getEligibility } from '../../core/slices/user/eligibility';
import type { QuestionnaireEligibility } from '../../core/slices/user/types';
import { useAppDispatch, type RootState } from '../../core/store';
import { Colors, Metrics, TextStyles } from '../../core/theme';
import { isNetworkError } from '../../core/utils';
import { AccessibleHeaderTitle } from '../header';
import { HeaderCollectionSite } from '../centreHeader';
import { donationTypeComplete, type PushNavigation } from './donationTypeComplete';
import { DonationTypeSelection } from './DonationTypeSelection';
import { availableTypes, notEligibleText, offersFriendCard, showsContinue, showsHowOften } from './existingDonorRules';
import { SelectionCard } from './SelectionCard';
import { SwitchButton } from './SwitchButton';
import { screenTitle } from '../../core/navigation/screenFrames';

export interface DonationTypeExistingDonorProps {
  collectionSiteId: string;
  eligibility: QuestionnaireEligibility;
  rescheduleAppointmentId?: string;
}

/**
 * Holds an entry for each donation type, so chooseType can look up its event without a fallback.
 */
const TYPE_EVENTS = {
  [DonationType.WHOLEBLOOD]: FirebaseEvent.FB_DonationType_Clk_Blood,
  [DonationType.PLASMA]: FirebaseEvent.FB_DonationType_Clk_Plasma,
  [DonationType.PLATELETS]: FirebaseEvent.FB_DonationType_Clk_Platelets,
} as const;

/**
 * Sizes are worked out once, when the module loads, and do not follow a later change of the
 * window. With a window 390 wide a card is (390 - 70) / 2 = 160 wide and (390 - 50) / 2 = 170
 * high, and two cards with the gap of 10 take 330.
 */
const BOOKING_CARD_WIDTH = (Metrics.window.width - 70) / 2;
const BOOKING_CARD_HEIGHT = (Metrics.window.width - 50) / 2;

/** "Booking details" for an existing donor: type, who with, how often, then on. */
export function DonationTypeExistingDonor({ collectionSiteId, eligibility, rescheduleAppointmentId }: DonationTypeExistingDonorProps) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const sites = useSelector((state: RootState) => state.collectionSite.collectionSites);
  const sitesLoading = useSelector((state: RootState) => state.collectionSite.loading);
  const appointments = useSelector((state: RootState) => state.user.appointments);
  const donor = useSelector((state: RootState) => state.user.user);
  const friends = useSelector((state: RootState) => state.user.userRelationships);

  // The empty string means nothing is chosen yet; the "who with" cards stay hidden until it is
  // replaced.
  const [donationType, setDonationType] = useState<DonationType | ''>('');
  const [bookingType, setBookingType] = useState<BookingType | ''>('');
  // NONE means the donor has not answered, or the question does not apply; the switch then
  // highlights neither side.
  const [occurrence, setOccurrence] = useState<OccurrenceBooking>(OccurrenceBooking.NONE);
  const scroll = useRef<ScrollView>(null);

  // May be undefined when the id is not among the stored centres, hence the optional reads of site
  // further down.
  const site = sites.find((entry) => entry.id === collectionSiteId);
  const available = availableTypes(site, eligibility);
  // False replaces all the choices with the text from notEligibleText; the header with its change
  // of location stays.
  const anyAvailable = Object.values(available).some(Boolean);
  const rescheduling = Boolean(rescheduleAppointmentId);
  const toggles = getFeatureToggles();
  const multipleBookingsOn = toggles.IS_MULTIPLE_BOOKINGS();
  // Friends that are null or not loaded count as none, so the button offers to invite until the
  // list arrives.
  const hasFriends = (friends?.length ?? 0) > 0;

  // A layout effect sets the header before the screen is painted, so the donor does not see
  // another title first.
  useLayoutEffect(() => {
    const title = screenTitle('DonationTypeScreen', { existingDonor: true });
    navigation.setOptions({
      title,
      headerTitle: () => <AccessibleHeaderTitle title={title} />,
      headerLeft: () => <BackButton />,
      // This layout's cross leaves at once: no alert, no events.
      headerRight: () => <CancelButton onPress={() => NavigationService.navigate(TabName.HOME, { screen: TabScreens.HomeScreen })} />,
    });
  }, [navigation]);

  // Runs once on mount, as dispatch keeps its identity. The result of the friends request shows up
  // through the userRelationships selector, and the screen does not wait for it.
  useEffect(() => {
    // Refreshes the store only; failures leave what it holds.
    void dispatch(getUserRelationships());
    void dispatch(getEligibility());
  }, [dispatch]);

  // Brings the newly opened section into view after a change of companion or frequency. It also
  // runs after mount, and the optional call skips it while the spinner is shown and no ScrollView
  // exists. Picking a type scrolls only if it clears one of these two values.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 250, animated: true });
  }, [bookingType, occurrence]);

  const chooseType = (type: DonationType) => {
    void Analytics.trackEvent(TYPE_EVENTS[type]);
    // Platelets clear the later answers, so the donor has to say again who is coming. Changing
    // between blood and plasma keeps them: plasma, "Just me" and once stay set after a switch to
    // blood.
    if (type === DonationType.PLATELETS) {
      setBookingType('');
      setOccurrence(OccurrenceBooking.NONE);
    }
    setDonationType(type);
  };

  const chooseBookingType = (type: BookingType) => {
    // The toggle is read at the moment of the press. The return comes before any event or state
    // change, so an earlier "Just me" and its frequency stay chosen.
    if (type === BookingType.WITH_FRIEND && !getFeatureToggles().IS_DONATE_WITH_FRIENDS_BOOKING_ON()) {
      show({ text: 'Booking with a friend is currently unavailable', duration: ToastDuration });
      return;
    }
    if (type === BookingType.WITH_FRIEND) {
      void Analytics.trackEvent(FirebaseEvent.FB_DonationType_Clk_WithFriend);
      // A friend booking has no frequency of its own. After "Just me" and once, pressing "With a
      // friend" sets NONE, so next reports 'No value' rather than the old answer.
      setOccurrence(OccurrenceBooking.NONE);
    } else {
      void Analytics.trackEvent(FirebaseEvent.FB_DonationType_Clk_JustMe);
    }
    setBookingType(type);
  };

  const biggerGroup = async () => {
    Logger.debug('Screen -> DonationTypeExistingDonor: Trying to open the Donate with Group url using in-app-browser');
    void Analytics.trackEvent(FirebaseEvent.FB_DonationType_Clk_BiggerGroup, { donation_type: donationType });
    // The caller discards this promise, so a failure has to be caught here. It becomes a toast
    // that tells a network error from any other.
    try {
      await API.getInstance().openUrl('donateAsGroup');
    } catch (failure) {
      show({ text: isNetworkError(failure) ? Messages.ERROR_GENERIC_NETWORK : Messages.ERROR_GENERIC_API, closeButton: true });
    }
  };

  const next = () => {
    // Tracked before navigating, with the answers as they stand at the press. The three undefined
    // arguments only hold places, so that true lands in the sixth position.
    void Analytics.trackEvent(
      FirebaseEvent.FB_DonationType_Clk_Next,
      {
        future_appointments: appointments?.length ?? 0,
        total_donations: donor?.donationCount?.total,
        donation_type: donationType,
        booking_type: bookingType,
        how_often: occurrence === OccurrenceBooking.NONE ? 'No value' : occurrence,
      },
      undefined,
      undefined,
      undefined,
      true,
    );
    // The cast gives navigate the loose signature of PushNavigation, so the compiler does not
    // check route names and params against a typed stack here.
    const push = navigation as unknown as PushNavigation;
    // This branch must return: donationTypeComplete is for a donor booking alone, and a friend
    // booking goes through its own screens without an occurrence.
    if (bookingType === BookingType.WITH_FRIEND) {
      // Both sides of the fallback give the same id, since site was found by collectionSiteId; the
      // prop serves when the centre is not in the store. The invite screen below receives no
      // params, so the chosen type and centre do not travel with it.
      if (hasFriends) push.navigate(TabScreens.SelectFriendsScreen, { donationType, collectionSiteId: site?.id ?? collectionSiteId, rescheduleAppointmentId });
      else push.navigate(TabScreens.HowToAddFriendScreen);
      return;
    }
    // The check narrows the type by ruling out the empty string, and without a choice nothing
    // happens. Occurrence is passed even when it is NONE, as it is in a reschedule, where the
    // switch is not offered.
    if (donationType) void donationTypeComplete(donor, push, sites, donationType, collectionSiteId, rescheduleAppointmentId, occurrence);
  };

  // This early return has to stay below all the hooks, because React needs the same hooks in the
  // same order on every render. Choices already made survive the spinner, as the component itself
  // stays mounted.
  if (sitesLoading) {
    return (
      <View style={styles.spinner}>
        <Spinner size="large" color={Colors.red} />
      </View>
    );
  }

  // One object feeds both showsHowOften and showsContinue, so the switch and the button are
  // decided from the same state.
  const continueState = { bookingType, occurrence, multipleBookingsOn, rescheduling };
  // True only if every type is available, while anyAvailable needs just one. With blood alone
  // available, anyAvailable is true and this is false.
  const allAvailable = Object.values(available).every(Boolean);
  // Judged on each render from the chosen type, the reschedule and the centre, so the card can
  // come or go when the type changes.
  const friendCard = offersFriendCard(donationType, rescheduling, site);

  return (
    <ScrollView ref={scroll} contentContainerStyle={styles.content}>
      <HeaderCollectionSite
        collectionSiteId={collectionSiteId}
        appointments={appointments}
        backScreen={TabScreens.DonationTypeScreen}
        filterMapDonationTypes
        occurrence={occurrence}
      />
      {!anyAvailable ? (
        <NativeText style={[TextStyles.paragraph, styles.section]}>{notEligibleText(site, eligibility)}</NativeText>
      ) : (
        <View style={styles.section}>
          <DonationTypeSelection
            eligibility={eligibility}
            timezone={site?.timezone}
            isBloodAvailable={available.wholeblood}
            isPlasmaAvailable={available.plasma}
            isPlateletsAvailable={available.platelets}
            setBlood={donationType === DonationType.WHOLEBLOOD}
            setPlasma={donationType === DonationType.PLASMA}
            setPlatelets={donationType === DonationType.PLATELETS}
            handleBlood={() => chooseType(DonationType.WHOLEBLOOD)}
            handlePlasma={() => chooseType(DonationType.PLASMA)}
            handlePlatelets={() => chooseType(DonationType.PLATELETS)}
            showDifferenceLink={(site?.donationTypes?.length ?? 0) > 1}
            showTopDifferenceLink
            clkDifferenceLinkEvent={FirebaseEvent.FB_DonationType_Clk_Difference}
            areAllDonationsEligible={allAvailable}
            isMultipleSelection={false}
          />
          {donationType ? (
            <>
              <NativeText style={styles.title}>{UI.BOOKING_TYPE}</NativeText>
              <View style={styles.cards}>
                <SelectionCard
                  label={BookingType.JUST_ME}
                  URLimage={byMyself}
                  active={bookingType === BookingType.JUST_ME}
                  selected={() => chooseBookingType(BookingType.JUST_ME)}
                  containerStyles={styles.bookingCard}
                  imageStyles={styles.bookingImage}
                />
                {friendCard ? (
                  <SelectionCard
                    label={BookingType.WITH_FRIEND}
                    URLimage={dwf}
                    active={bookingType === BookingType.WITH_FRIEND}
                    selected={() => chooseBookingType(BookingType.WITH_FRIEND)}
                    containerStyles={[styles.bookingCard, styles.secondCard]}
                    imageStyles={styles.bookingImage}
                  />
                ) : null}
              </View>
              <View style={styles.group}>
                <LinkCTA text={UI.DONATE_WITH_GROUP} testID={UI.DONATE_WITH_GROUP} onPress={() => void biggerGroup()} />
              </View>
            </>
          ) : null}
          {bookingType === BookingType.WITH_FRIEND ? (
            <NativeText style={[TextStyles.paragraph, styles.disclaimer]}>{UI.DONATE_WITH_FRIEND_DISCLAMER}</NativeText>
          ) : null}
          {showsHowOften(continueState) ? (
            <>
              <NativeText style={styles.title}>{UI.BOOKINGS_HOW_OFTEN}</NativeText>
              <SwitchButton
                labelLeftButton={UI.ONCE_BUTTON}
                labelRightButton={UI.MULTIPLE_BUTTON}
                acitveButton={
                  occurrence === OccurrenceBooking.ONCE
                    ? SwitchButtonState.LEFT
                    : occurrence === OccurrenceBooking.MULTIPLE
                      ? SwitchButtonState.RIGHT
                      : SwitchButtonState.NONE
                }
                onPressLeftButton={() => {
                  void Analytics.trackEvent(FirebaseEvent.FB_How_Often_Clk_Once);
                  // Setting the value highlights the left side through acitveButton and lets
                  // showsContinue judge again whether the button may appear.
                  setOccurrence(OccurrenceBooking.ONCE);
                }}
                onPressRightButton={() => {
                  void Analytics.trackEvent(FirebaseEvent.FB_How_Often_Clk_Multiple);
                  setOccurrence(OccurrenceBooking.MULTIPLE);
                }}
              />
            </>
          ) : null}
          {showsContinue(continueState) ? (
            <ButtonPrimary
              title={bookingType === BookingType.WITH_FRIEND ? (hasFriends ? UI.CHOOSE_FRIEND : UI.BUTTON_INVITE_FRIEND) : UI.NEXT_BUTTON}
              onPress={next}
              containerStyle={styles.continue}
            />
          ) : null}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The bottom padding of 300 lengthens the content, which helps the automatic scroll to 250 have
 * room to move while few sections are open.
 */
const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 300 },
  section: { paddingHorizontal: Metrics.backgroundMarginNormal.left, paddingTop: Metrics.backgroundMarginNarrow.top },
  title: { ...TextStyles.subheading, marginTop: 20, marginBottom: 10 },
  cards: { flexDirection: 'row' },
  bookingCard: { width: BOOKING_CARD_WIDTH, height: BOOKING_CARD_HEIGHT, borderRadius: 6 },
  secondCard: { marginLeft: 10 },
  bookingImage: { width: 108, height: 108 },
  group: { marginTop: 12 },
  disclaimer: { marginTop: 12 },
  continue: { marginTop: 24 },
});
