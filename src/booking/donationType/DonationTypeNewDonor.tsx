/*
 * Shows the donation types as a list in which one press starts a booking, with no questions about
 * friends or frequency. Pure helpers work out the row order, the duration texts and the time zone
 * from the props, and the component passes the results to the rows. A row leads either to
 * donationTypeComplete with a single booking, or to the more-info screen with the same centre and
 * reschedule id.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text as NativeText, View } from 'react-native';
import { FirebaseEvent, TabScreens, UI } from '../../core/constants';
import { DonationType, OccurrenceBooking } from '../../core/constants/Enums';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import type { CollectionSite } from '../../core/slices/collectionSite/types';
import type { DonationTypeInfo } from '../../core/slices/general/types';
import type { Donor, QuestionnaireEligibility } from '../../core/slices/user/types';
import { Metrics, TextStyles } from '../../core/theme';
import { donationTypeComplete, type PushNavigation } from './donationTypeComplete';
import { DonationTypeRow } from './DonationTypeRow';

export interface DonationTypeNewDonorProps {
  moreInfo: readonly DonationTypeInfo[];
  eligibility: QuestionnaireEligibility;
  user: Donor;
  collectionSites: readonly CollectionSite[];
  collectionSiteId?: string;
  rescheduleAppointmentId?: string;
}

/**
 * Keeps the event and the test id of a type together; book and the list both index it, so a new
 * type needs an entry here as well as in rowOrder and durationTexts.
 */
const ROWS = {
  [DonationType.WHOLEBLOOD]: { event: FirebaseEvent.FB_DonationType_Clk_Blood, testID: 'donationtype-nextBlood' },
  [DonationType.PLASMA]: { event: FirebaseEvent.FB_DonationType_Clk_Plasma, testID: 'donationtype-nextPlasma' },
  [DonationType.PLATELETS]: { event: FirebaseEvent.FB_DonationType_Clk_Platelets, testID: 'donationtype-nextPlatelets' },
} as const;

/** The zone "Book from" reads today in: the starting centre's, else the preferred centre's (none: the device's). */
export function startingCentreZone(
  collectionSites: readonly Pick<CollectionSite, 'id' | 'timezone'>[],
  collectionSiteId: string | undefined,
  donor: Pick<Donor, 'preferredCollectionSite'> | null | undefined,
): string | undefined {
  // Uses || rather than ??, so an empty zone is passed over like a missing one. If the centre has
  // '' and the preferred centre 'Australia/Perth', the result is 'Australia/Perth'; if both are
  // blank it is undefined.
  return collectionSites.find((site) => site.id === collectionSiteId)?.timezone || donor?.preferredCollectionSite?.timezone || undefined;
}

/** First-time donors see plasma first; everyone else blood first. */
export function rowOrder(donor: Pick<Donor, 'donationCount'> | null | undefined): DonationType[] {
  // A missing donor or count is read as 0 and so gets plasma first; a total of 3 puts blood first.
  // Platelets come last either way.
  return (donor?.donationCount?.total ?? 0) === 0
    ? [DonationType.PLASMA, DonationType.WHOLEBLOOD, DonationType.PLATELETS]
    : [DonationType.WHOLEBLOOD, DonationType.PLASMA, DonationType.PLATELETS];
}

/** Duration text per type from the more-info content; empty for a type without an item. */
export function durationTexts(moreInfo: readonly DonationTypeInfo[]): Record<DonationType, string> {
  // All three keys start as an empty string, so a lookup by type gives text even when the content
  // is missing.
  const texts = { [DonationType.WHOLEBLOOD]: '', [DonationType.PLASMA]: '', [DonationType.PLATELETS]: '' };
  for (const item of moreInfo) {
    // Items whose id is not a donation type are skipped, so they add no keys. If two items share
    // an id the later one wins, and one without a summary sets the text back to empty.
    if (item.id in texts) texts[item.id as DonationType] = item.appointmentDurationSummary ?? '';
  }
  return texts;
}

/** The new-donor list: one row per type the donor may book. */
export function DonationTypeNewDonor({ moreInfo, eligibility, user, collectionSites, collectionSiteId, rescheduleAppointmentId }: DonationTypeNewDonorProps) {
  const navigation = useNavigation();
  const durations = durationTexts(moreInfo);
  const timezone = startingCentreZone(collectionSites, collectionSiteId, user);
  // Neither call is awaited. The occurrence is fixed at ONCE because this list has no switch for
  // it, and a reschedule passes the same value.
  const book = (type: DonationType) => {
    void Analytics.trackEvent(ROWS[type].event, { donation_type: type });
    void donationTypeComplete(user, navigation as unknown as PushNavigation, collectionSites, type, collectionSiteId, rescheduleAppointmentId, OccurrenceBooking.ONCE);
  };
  // The row supplies bookFromText, so the more-info screen gets the text as the row worked it out
  // and need not compute it again.
  const moreInformation = (donationType: DonationType, bookFromText: string) => {
    Logger.debug(`Screen -> DonationTypeScreen -> moreInfo: called with ${donationType} ${bookFromText}`);
    (navigation as unknown as PushNavigation).navigate(TabScreens.MoreInfoScreen, { donationType, bookFromText, collectionSiteId, rescheduleAppointmentId });
  };
  // A row is created for each of the three types, whatever the eligibility; each gets only its own
  // type's windows, and what to show for them is left to DonationTypeRow.
  return (
    <View>
      <View style={styles.heading}>
        <NativeText style={TextStyles.heading3}>Congratulations!</NativeText>
        <NativeText style={[TextStyles.paragraph, styles.intro]}>{UI.SELECT_DONATION_TYPE}</NativeText>
      </View>
      {rowOrder(user).map((type) => (
        <DonationTypeRow
          key={type}
          donationType={type}
          eligibility={eligibility[type]}
          timezone={timezone}
          durationText={durations[type]}
          testID={ROWS[type].testID}
          onPress={() => book(type)}
          onPressMoreInfo={moreInformation}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: Metrics.backgroundMarginNormal.left, paddingTop: Metrics.backgroundMarginNormal.top, paddingBottom: 10 },
  intro: { marginTop: 8 },
});
