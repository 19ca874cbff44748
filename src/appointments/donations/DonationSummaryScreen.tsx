/*
 * Shows a past donation taken whole from the route parameters; nothing is fetched here. `showsMap`
 * chooses between map and picture for the header, and the rows below turn the donation's fields
 * into text, with an empty value where a field is missing. Gaining focus sends the page event,
 * separately from drawing.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BackButton } from '../../components';
import { FirebaseEvent, UI } from '../../core/constants';
import type { TabScreenNavigation, TabScreenRoute } from '../../core/navigation/routeTypes';
import { Analytics } from '../../core/services/Analytics';
import type { Donation } from '../../core/slices/user/types';
import { dayjs, getAddressString, getDonationTypeString } from '../../core/utils';
import { Colors, Metrics } from '../../core/theme';
import { DonationSummaryHeader } from './DonationSummaryHeader';
import { DonationSummaryInfo } from './DonationSummaryInfo';

/** The map shows for a centre placed at coordinates other than 0 that is not restricted. */
export function showsMap(site: Donation['collectionSite']): boolean {
  const lat = site?.coordinates?.lat;
  const lon = site?.coordinates?.lon;
  // `Boolean` treats 0 like a missing coordinate, so latitude 0 with longitude 151.2 gives no map,
  // while -33.8731 with 151.2065 does.
  return Boolean(lat) && Boolean(lon) && !site?.restricted;
}

/** The donation's day in UTC, so a midnight date is the same day everywhere. */
export function donationDay(date: string): string {
  const day = dayjs.utc(date);
  // A date that cannot be parsed gives an empty text, where formatting it would show "Invalid
  // Date".
  return day.isValid() ? day.format('DD MMM YYYY') : '';
}

/** One past donation: the centre on a still map, then type, centre, address and date. */
export function DonationSummaryScreen() {
  const navigation = useNavigation<TabScreenNavigation<'DonationSummaryScreen'>>();
  const { params } = useRoute<TabScreenRoute<'DonationSummaryScreen'>>();
  const donation = params.donation;
  const site = donation.collectionSite;
  // A layout effect runs before the screen is painted, so the back button with its own event is
  // set in time for the first paint.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <BackButton firebaseEvent={FirebaseEvent.FB_DonationHistDet_Clk_BtnBack} />,
    });
  }, [navigation]);

  // `useCallback` keeps the effect the same between renders; a new function each time would send
  // the event again on every render while focused. It depends on the type and centre id, so a
  // change in either also reports anew. The braces matter too: the effect must return nothing or a
  // cleanup function, not the promise.
  useFocusEffect(
    useCallback(() => {
      void Analytics.trackEvent(FirebaseEvent.FB_DonationHistDet_Pageview, { donation_type: donation.type, donation_centre_id: site?.id });
    }, [donation.type, site?.id]),
  );

  return (
    <View style={styles.root} testID="donation-summary-screen">
      <DonationSummaryHeader showMap={showsMap(site)} lat={site?.coordinates?.lat} long={site?.coordinates?.lon} site={site} />
      <ScrollView style={styles.rows} contentContainerStyle={styles.content}>
        <DonationSummaryInfo heading={UI.APPOINTMENT_DETAILS_TYPE} info={getDonationTypeString(donation.type ?? '')} hasDivider={false} />
        <DonationSummaryInfo heading={UI.APPOINTMENT_DETAILS_DONOR_CENTRE} info={site?.name ?? ''} />
        <DonationSummaryInfo heading={UI.APPOINTMENT_DETAILS_LOCATION} info={getAddressString(site?.address)} />
        <DonationSummaryInfo heading={UI.DONATION_DETAILS_DATE} info={donationDay(donation.date)} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  rows: { flex: 1 },
  content: { marginHorizontal: Metrics.backgroundMarginNormal.left, paddingVertical: Metrics.backgroundMarginNormal.top },
});
