/*
 * Shows an invitee the appointment from the route's params and lets them confirm it. The top holds
 * a fixed map of the donor centre, or a placeholder picture where no map can be drawn; the summary
 * rows and the confirm button follow. Confirming sends the request, records it, marks eligibility
 * as out of date and moves to the thank-you screen, while a failure shows a message and leaves the
 * donor here to try again. Header back, the swipe gesture and the hardware back button are all
 * turned off, so Cancel is the way out.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import restricted from '../assets/images/img-restricted.png';
import { BookingInfoCard, ButtonPrimary, CancelButton, DonorCentreMarker, Spinner } from '../components';
import { imageSource } from '../components/imageSource';
import { Image } from '../components/Image';
import { Messages, TabScreens, UI } from '../core/constants';
import { FirebaseEvent } from '../core/constants/analytics';
import type { TabScreenNavigation, TabScreenRoute } from '../core/navigation/routeTypes';
import { Analytics } from '../core/services/Analytics';
import { Logger } from '../core/services/Logger';
import { show } from '../core/services/toast';
import { confirmAppointment, invalidateEligibility } from '../core/slices/user';
import { useAppDispatch, type RootState } from '../core/store';
import { Colors } from '../core/theme';
import { dayjs, isNetworkError } from '../core/utils';
import { MapView } from '../platform/maps';
import { openHome } from './closeAddFriend';
import { inviteeSummaryRows } from './inviteeSummaryRows';

/**
 * Degrees of latitude and longitude the map covers; 0.015 of latitude is roughly 1.7 km from top
 * to bottom.
 */
const SPAN = 0.015;
// One guard for the whole app: a second press while a confirmation runs is ignored.
let confirming = false;

/** The invitee's appointment with "Confirm appointment". */
export function InviteeBookingSummaryScreen() {
  const navigation = useNavigation<TabScreenNavigation<'InviteeBookingSummaryScreen'>>();
  const route = useRoute<TabScreenRoute<'InviteeBookingSummaryScreen'>>();
  const { appointment } = route.params;
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const sites = useSelector((state: RootState) => state.collectionSite.collectionSites);
  // Undefined when the store holds no centre with this id, in which case the picture stands in for
  // the map.
  const site = sites.find((entry) => entry.id === appointment.collectionSite?.id);
  // Drives the spinner only. The guard against a second press is the module variable, which
  // changes at once and not with the next render.
  const [busy, setBusy] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => null,
      headerRight: () => <CancelButton onPress={() => openHome(navigation)} />,
      gestureEnabled: false,
    });
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      // Returning true tells Android the press was handled, so it does not leave the screen.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      // Runs when the screen loses focus as well as when it is removed, so other screens get their
      // back button again.
      return () => subscription.remove();
    }, []),
  );

  const confirm = async () => {
    if (confirming) return;
    // Set before the first await, so two quick presses cannot both get past the check above.
    confirming = true;
    setBusy(true);
    try {
      // unwrap() turns a rejected confirmation into a throw; without it the lines below would run
      // as though the appointment were confirmed.
      await dispatch(confirmAppointment(appointment.appointmentId)).unwrap();
      const local = dayjs(appointment.date);
      void Analytics.trackEvent(FirebaseEvent.FB_InviteeApptSummary_Clk_Conf, {
        donation_type: appointment.type,
        donation_centre_id: appointment.collectionSite?.id,
        date_selected: local.format('YYYY-MM-DD'),
        time_selected: local.format('HH:mm:ss'),
      });
      // Comes after the confirmation has succeeded, so a failed attempt leaves the held
      // eligibility alone.
      dispatch(invalidateEligibility());
      navigation.navigate(TabScreens.BookThankYouScreen, { appointment });
    } catch (failure) {
      Logger.error('Screen -> InviteeBookingSummaryScreen -> confirmAppointment: Error in confirming the appointment', failure);
      // A rejected thunk may throw a plain object instead of an Error, so a networkError field
      // counts as a network failure too. The optional access covers a null failure.
      const network = isNetworkError(failure) || Boolean((failure as { networkError?: string } | null)?.networkError);
      show({ text: network ? Messages.ERROR_GENERIC_NETWORK : Messages.ERROR_GENERIC_API, closeButton: true });
    } finally {
      // In finally, so success and failure both release the guard; if it stayed set, no later
      // confirmation could run until the app restarts.
      confirming = false;
      setBusy(false);
    }
  };

  const lat = site?.coordinates?.lat;
  const lon = site?.coordinates?.lon;
  // A restricted centre gets the picture even when its coordinates are known. Both coordinates are
  // proved present here, which is what the non-null assertions on the map's region rely on.
  const showMap = Boolean(site && lat && lon && !site.restricted);
  return (
    <ScrollView style={styles.screen} testID="invitee-booking-summary">
      <View style={{ width, height: 180 }}>
        {showMap && site ? (
          <MapView
            style={StyleSheet.absoluteFill}
            initialRegion={{ latitude: lat!, longitude: lon!, latitudeDelta: SPAN, longitudeDelta: SPAN }}
            loadingEnabled
            scrollEnabled={false}
            zoomEnabled={false}
            pitchEnabled={false}
            rotateEnabled={false}
            moveOnMarkerPress={false}
            testID="invitee-summary-map"
          >
            <DonorCentreMarker collectionSite={site} />
          </MapView>
        ) : (
          <Image source={imageSource(restricted)} style={StyleSheet.absoluteFill} resizeMode="stretch" testID="invitee-summary-restricted" />
        )}
        <View style={StyleSheet.absoluteFill} testID="invitee-summary-cover" />
      </View>
      <View style={styles.rows}>
        {inviteeSummaryRows(appointment).map((row) => (
          <BookingInfoCard key={row.label} label={row.label} value={row.value} hideChange />
        ))}
      </View>
      <View style={styles.action}>
        {busy ? (
          <Spinner size="large" color={Colors.red} testID="invitee-summary-confirming" label="Confirming appointment" />
        ) : (
          <ButtonPrimary
            title={UI.BOOKING_SUMMARY_BTN_CONFIRM_APPOINTMENT}
            accessibilityLabel="Confirm appointment"
            testID="Btn_Confirm_Appointment"
            onPress={() => void confirm()}
          />
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  rows: { backgroundColor: Colors.white, padding: 15 },
  action: { padding: 20 },
});
