/*
 * Draws one centre from a search answer with its image, distance, address and a few days of times,
 * and routes the user onward from there. Centre data comes from the prop, while the physical site
 * and the questionnaire eligibility come from the store. A pressed time either goes to the
 * parent's onBookNow, when a single donation type was searched and the slot offers it, or opens
 * the screen for choosing a type. The card itself books nothing.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { LinkCTA, Text } from '../components';
import { imageSource } from '../components/imageSource';
import { Image } from '../components/Image';
import { FirebaseEvent, TabScreens } from '../core/constants';
import { UI } from '../core/constants';
import type { DonationType } from '../core/constants/Enums';
import type { TabScreenNavigation } from '../core/navigation/routeTypes';
import { Analytics } from '../core/services/Analytics';
import { Logger } from '../core/services/Logger';
import type { AppointmentCollectionSite } from '../core/slices/user/search';
import type { RootState } from '../core/store';
import { Colors, TextStyles } from '../core/theme';
import { getCollectionSiteImage, getDonationTypesForSlot, type TimeSlot } from '../core/utils';
import { Icon } from '../platform/icons';
import { addressText, cardDays, dayLabel, distanceText } from './cardRules';
import { SearchTexts } from './searchTexts';
import { SlotRangeByCategory } from './SlotRangeByCategory';

export interface DonorCentreAvailabilityCardProps {
  appointmentCollectionSite: AppointmentCollectionSite;
  /**
   * The types that were searched for. Their number decides what pressing a time does.
   */
  donationTypes: readonly DonationType[];
  /**
   * Called only when one type was searched; with several, the card navigates by itself and the
   * parent hears nothing.
   */
  onBookNow: (slot: TimeSlot, type: DonationType, collectionSiteCode: string) => void;
  /**
   * Switches to the centred layout without the white card frame, for a screen that shows this
   * centre alone.
   */
  isSingleCentre?: boolean;
}

/**
 * Satisfies the prop with an empty parameter object. Being defined outside the component, it keeps
 * the same identity across renders.
 */
const noParams = () => ({});

/** One centre of a smart-search answer: where it is, its first three days of free times, and the way to all its dates. */
export function DonorCentreAvailabilityCard({ appointmentCollectionSite: site, donationTypes, onBookNow, isSingleCentre = false }: DonorCentreAvailabilityCardProps) {
  const navigation = useNavigation<TabScreenNavigation>();
  // May be absent or lack this centre; the lookup below then gives undefined and the image is
  // picked without a physical site.
  const sites = useSelector((state: RootState) => state.collectionSite.collectionSites);
  // Used to narrow the types for a pressed slot and passed along to the calendar screen, where an
  // empty value is turned into undefined.
  const eligibility = useSelector((state: RootState) => state.user.questionnaireEligibility);
  // Grouped once: a later change of the answer does not regroup a card on screen.
  const [days] = useState(() => cardDays(site));
  const physical = sites?.find((entry) => entry.id === site.collectionSiteCode)?.physicalSite;

  // Shared by the day rows below. The slot alone does not say which donation types it can take, so
  // that is settled here before anything is booked.
  const handleTimePress = (slot: TimeSlot) => {
    // With one searched type there is nothing to choose, so the selection screen is skipped. An
    // empty list fails this test and goes to that screen too.
    if (donationTypes.length === 1) {
      // Checks the slot against the centre's full slot list, in the centre's own time zone. For a
      // search on ['plasma'], the booking goes ahead when exactly one type comes back.
      const types = getDonationTypesForSlot({ selectedTime: slot, appointmentSlots: site.slots, donationTypes, eligibility, timezone: site.timezone });
      // The type is taken from the checked result, not from the prop. Any other count is logged
      // and the press has no further effect.
      if (types.length === 1) onBookNow(slot, types[0], site.collectionSiteCode);
      else Logger.warn('Screen -> DonorCentreAvailabilityCard -> handleTimePress: No available donation type is in the selected slot');
      return;
    }
    // The prop is readonly, so the route gets its own copy of the list. The slot and centre code
    // go along because the parent's booking callback is not used on this path.
    navigation.navigate(TabScreens.SelectDonationTypeScreen, {
      donationTypes: [...donationTypes],
      selectedTime: slot,
      collectionSiteId: site.collectionSiteCode,
    });
  };

  return (
    <View style={isSingleCentre ? styles.single : styles.card} testID={`centre-card-${site.collectionSiteCode}`}>
      <View style={isSingleCentre ? styles.headSingle : styles.head}>
        <Image source={imageSource(getCollectionSiteImage(physical))} style={styles.image} testID="centre-card-image" />
        <View style={isSingleCentre ? styles.textsSingle : styles.texts}>
          <Text style={[TextStyles.heading4, isSingleCentre ? styles.centred : null]} testID="centre-card-name">
            {site.collectionSiteName}
          </Text>
          <View style={[styles.distance, isSingleCentre ? styles.centredRow : null]}>
            <Icon type="material-community" name="map-marker" size={16} color={Colors.red} />
            <Text testID="centre-card-distance">{distanceText(site.distanceInMetres)}</Text>
          </View>
          <Text style={isSingleCentre ? styles.centred : null} testID="centre-card-address">
            {addressText(site.address)}
          </Text>
          <LinkCTA
            text={UI.SEE_CENTRE_DETAILS}
            testID={`${UI.SEE_CENTRE_DETAILS}-${site.collectionSiteCode}`}
            onPress={() => {
              // Tracking is started without waiting, so a slow or failing event does not hold up
              // the navigation.
              void Analytics.trackEvent(FirebaseEvent.FB_DonorCentreDatesCard_Clk_Details);
              navigation.navigate(TabScreens.DonationCentreDetailsScreen, { centre: site.collectionSiteCode });
            }}
          />
        </View>
      </View>
      {days.map((day) => (
        <SlotRangeByCategory
          key={day.date}
          slotsDay={day}
          timezone={site.timezone}
          leftLabel={dayLabel(day.date, site.timezone)}
          rightLabel={UI.SEE_TIMES}
          rigthLabelExpanded={UI.HIDE_TIMES}
          firebaseParamsFunction={noParams}
          onTimePress={handleTimePress}
          containerStyles={styles.bordered}
        />
      ))}
      <LinkCTA
        text={SearchTexts.SEE_ALL_DATES}
        testID={`${SearchTexts.SEE_ALL_DATES}-${site.collectionSiteCode}`}
        onPress={() =>
          navigation.navigate(TabScreens.DonorCentreCalendarDatesScreen, {
            donationTypes: [...donationTypes],
            collectionSiteCode: site.collectionSiteCode,
            eligibility: eligibility ?? undefined,
          })
        }
      />
    </View>
  );
}

/**
 * The radius of 34 is half the 68 point image, which makes it a circle. The single variants drop
 * the frame and centre the content.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 10, padding: 14, marginHorizontal: 12, marginBottom: 8 },
  single: { padding: 14 },
  head: { flexDirection: 'row', marginBottom: 10 },
  headSingle: { alignItems: 'center', marginBottom: 10 },
  image: { width: 68, height: 68, borderRadius: 34, marginRight: 12 },
  texts: { flex: 1 },
  textsSingle: { alignItems: 'center', marginTop: 8 },
  centred: { textAlign: 'center' },
  distance: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  centredRow: { justifyContent: 'center' },
  bordered: { borderWidth: 1, borderColor: Colors.stone },
});
