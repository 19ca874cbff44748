/*
 * Lets the donor pick a centre on the shared CentreMap and sends the choice on through
 * onBookAppointment. The route params supply both the types that filter the map and the booking
 * values passed along unchanged. A marker press records the centre in a ref, which the header's
 * event parameters read later; the sheet's button then calls book with the centre's id.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import { FirebaseEvent, SwrveEvent } from '../../core/constants';
import type { TabScreenNavigation, TabScreenRoute } from '../../core/navigation/routeTypes';
import { Analytics } from '../../core/services/Analytics';
import type { RootState } from '../../core/store';
import { getDonorType } from '../../core/utils';
import { BookHeader } from '../header';
import { CENTRE_MAPS, CentreMap } from './CentreMap';
import { onBookAppointment } from './locationRules';
import { screenTitle } from '../../core/navigation/screenFrames';

/** The map of donor centres on which the donor picks where to donate. */
export function SelectLocationScreen() {
  const navigation = useNavigation<TabScreenNavigation<'SelectLocationScreen'>>();
  const { params = {} } = useRoute<TabScreenRoute<'SelectLocationScreen'>>();
  const donor = useSelector((state: RootState) => state.user.user);
  const donationType = params.donationType ?? '';
  // The filter's types win over the single type. With neither, the list is [''], which matches no
  // real type, so centresForTypes falls back to showing every centre.
  const types = params.filterDonationTypes ?? [donationType];
  // The centre last chosen on the map, for the header's events.
  const selectedRef = useRef<string | null>(null);

  useLayoutEffect(() => {
    // A function, so the ref is read when the header asks for the parameters. A plain object would
    // keep the id from the time the effect ran, as a marker press does not run it again.
    const eventParams = () => ({
      donation_type: donationType,
      donation_centre_id: selectedRef.current ?? '',
      donor_type: getDonorType(donor),
    });
    navigation.setOptions(
      BookHeader.buildHeader(screenTitle('SelectLocationScreen'), {
        cancelButtonEvent: FirebaseEvent.FB_SelectLocation_Clk_Cnl,
        cancelConfirmEvent: FirebaseEvent.FB_SelectLocation_Clk_CnlConf,
        cancelConfirmSwrveEvent: SwrveEvent.SW_SelectLocation_Clk_CnlConf,
        cancelAbortEvent: FirebaseEvent.FB_SelectLocation_Clk_CnlAbort,
        backButtonEvent: FirebaseEvent.FB_SelectLocation_Clk_BtnBack,
        paramsFunction: eventParams,
      }),
    );
  }, [navigation, donationType, donor]);

  // Passes params.donationType as it came, possibly undefined, not the '' default used for
  // filtering and events.
  const book = (id: string) =>
    onBookAppointment({
      id,
      navigation,
      backScreen: params.backScreen,
      donationType: params.donationType,
      rescheduleAppointmentId: params.rescheduleAppointmentId,
      selectedFriend: params.selectedFriend,
      occurrence: params.occurrence,
      lastAppointment: params.lastAppointment,
      eligibility: params.eligibility,
    });

  return (
    <CentreMap
      {...CENTRE_MAPS.booking}
      donationTypes={types}
      donationType={donationType}
      onChoose={book}
      onMarker={(site) => {
        // CentreMap calls this before it opens the sheet, so the header's events already carry
        // this centre while the sheet is up.
        selectedRef.current = site.id;
        void Analytics.trackEvent(FirebaseEvent.FB_SelectLocation_Clk_SelectDC, { donation_type: donationType, donation_centre_id: site.id });
        void Analytics.trackEvent(FirebaseEvent.FB_LocationSummary_Pageview, { donation_type: donationType, donation_centre_id: site.id });
      }}
    />
  );
}
