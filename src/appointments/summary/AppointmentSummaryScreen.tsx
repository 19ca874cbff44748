/*
 * Shows one appointment from the route params, or a batch of them, and offers the actions that fit
 * its kind. The appointment supplies the texts, while the centre loaded into the store supplies
 * the map, the restriction and the directions. Rescheduling and cancelling run in
 * useAppointmentActions, which reports back through setBusy; while busy, a spinner replaces the
 * whole view. Gaining focus clears that state again. Hooks come before the early returns, so they
 * also run when the route has no appointment.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { addAppointmentToCalendar, addAppointmentToFacebook } from '../../booking';
import { BackButton, ButtonPrimary, ButtonSecondary, Spinner, Text } from '../../components';
import { FirebaseEvent, OrvellContactDetails, TabScreens, UI } from '../../core/constants';
import type { TabScreenNavigation, TabScreenRoute } from '../../core/navigation/routeTypes';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { show } from '../../core/services/toast';
import { getCollectionSites } from '../../core/slices/collectionSite';
import type { RootState } from '../../core/store';
import { useAppDispatch } from '../../core/store';
import { Colors, Metrics, TextStyles } from '../../core/theme';
import { getAddressString, getDirections, getDonationTypeString } from '../../core/utils';
import { ActionSheetHost } from '../../platform/actionSheet';
import { partnerLines } from '../list/AppointmentCard';
import { ShareMenuButton } from './ShareMenuButton';
import { batchList, appointmentDateTime } from './summaryRules';
import { BatchDates, CentreBand, LocationLine, Row, Value } from './SummaryRows';
import { useAppointmentActions, type SummaryNavigation } from './useAppointmentActions';

const SOURCE = 'Screen -> AppointmentSummaryScreen';
// The busy spinner is read by the progress message under it, when there is one.
const PROGRESS_MESSAGE = 'appointment-summary-progress-message';

/** One booked appointment (or the summary of a batch) with its share, reschedule and cancel actions. */
export function AppointmentSummaryScreen() {
  const navigation = useNavigation<TabScreenNavigation<'AppointmentSummaryScreen'>>();
  const { params } = useRoute<TabScreenRoute<'AppointmentSummaryScreen'>>();
  const dispatch = useAppDispatch();
  const appointment = params?.appointment;
  const batch = params?.multipleAppointments;
  const config = useSelector((state: RootState) => state.general.config);
  const centres = useSelector((state: RootState) => state.collectionSite.collectionSites);
  // While this is true the rows and buttons are not rendered at all, so an action can't be started
  // a second time from them.
  const [busy, setBusyFlag] = useState(false);
  const [progress, setProgress] = useState<string | undefined>(undefined);
  // A message is kept only together with a true flag: setBusy(false, 'x') still clears the text,
  // and setBusy(true) shows a spinner without one. The empty dependency list keeps the function
  // the same between renders, which the focus effect below needs so as not to run again each time.
  const setBusy = useCallback((next: boolean, message?: string) => {
    setBusyFlag(next);
    setProgress(next ? message : undefined);
  }, []);
  // The appointment may be undefined here, since a hook can't be skipped; the check for it comes
  // further down.
  const { reschedule, cancel, params: eventParams } = useAppointmentActions(appointment, navigation as unknown as SummaryNavigation, { setBusy });

  // A stack rebuilt after the appointment left the list has nothing to show: go back at once.
  useEffect(() => {
    if (!appointment) navigation.goBack();
  }, [appointment, navigation]);

  // Receives the index from the share menu, 0 for the calendar and otherwise Facebook. It is
  // memoized because the header effect depends on it; a new function on each render would set the
  // header options every time.
  const share = useCallback(
    (index: number) => {
      if (!appointment) return;
      if (index === 0) void addAppointmentToCalendar(appointment, config ?? {}, FirebaseEvent.FB_UpcomAppDet_Clk_AddCalendar);
      else addAppointmentToFacebook(appointment, config ?? {}, FirebaseEvent.FB_UpcomAppDet_Clk_ShareFacebook);
    },
    [appointment, config],
  );

  // A layout effect sets the header before the screen is painted, so buttons that should be hidden
  // don't flash up. The share button disappears only for an explicit false or for a batch; leaving
  // shareButton undefined keeps it.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: params?.hideBackButton ? () => null : () => <BackButton firebaseEvent={FirebaseEvent.FB_UpcomAppDet_Clk_BtnBack} />,
      headerRight: params?.shareButton === false || batch ? () => null : () => <ShareMenuButton onChoose={share} />,
    });
  }, [navigation, params?.hideBackButton, params?.shareButton, batch, share]);

  // The centres load at mount and whenever the busy flag changes.
  useEffect(() => {
    // unwrap turns a failed load into a rejection; without it the dispatch would resolve even then
    // and the catch would never run. A failure leaves the screen usable: it logs, shows a toast,
    // and the details stay.
    dispatch(getCollectionSites())
      .unwrap()
      .catch((error: unknown) => {
        Logger.error(`${SOURCE} -> doReschedule: Error in getting collection sites`, error);
        show({ text: UI.APPOINTMENT_SUMMARY_REBOOK_SITE_ERROR, closeButton: true });
      });
  }, [busy, dispatch]);

  // Runs on each focus, and again if a dependency changes while focused. Rescheduling can leave
  // this screen mounted under the next one, so clearing the busy state here brings the details
  // back on return instead of an endless spinner.
  useFocusEffect(
    useCallback(() => {
      if (!appointment) return;
      void Analytics.trackEvent(FirebaseEvent.FB_UpcomAppDet_Pageview, eventParams());
      setBusy(false);
    }, [appointment, eventParams, setBusy]),
  );

  // An empty view stands in until the effect above has gone back. Past this point the appointment
  // is known to exist.
  if (!appointment) return <View style={styles.root} />;

  if (busy) {
    return (
      <View style={[styles.root, styles.busy]} testID="appointment-summary-busy">
        <Spinner size="large" color={Colors.red} labelledBy={progress ? PROGRESS_MESSAGE : undefined} />
        {progress ? (
          <Text style={styles.progress} nativeID={PROGRESS_MESSAGE}>
            {progress}
          </Text>
        ) : null}
      </View>
    );
  }

  const site = appointment.collectionSite;
  // Matched by id against the loaded centres. It is undefined while they load, when the id is
  // missing or when no centre has it; the band then shows the picture and the location line is
  // left out.
  const listed = site?.id ? centres.find((centre) => centre.id === site.id) : undefined;
  // An empty contact list has length 0 and gives null, so the partner row is dropped rather than
  // shown with only a heading.
  const partners = appointment.dwf?.contacts?.length ? partnerLines(appointment, config?.friendBookingConfirmation) : null;
  const directions = () => {
    // The empty object lets the destructuring work when the centre or its coordinates are missing.
    // The press is tracked either way, but directions open only with two numbers; the typeof test
    // accepts a coordinate of 0.
    const { lat, lon } = listed?.coordinates ?? {};
    void Analytics.trackEvent(FirebaseEvent.FB_UpcomAppDet_Clk_Direction, { donation_centre_id: site?.id });
    if (listed && typeof lat === 'number' && typeof lon === 'number') getDirections({ name: listed.name, coordinates: { lat, lon } });
  };

  // The kinds are tested in order at the bottom: a special appointment wins over a batch and
  // offers just the call, a batch offers OK, and the rest offer Cancel, with Reschedule unless it
  // is a friend booking. The address comes from the appointment itself, so it shows before the
  // centres are loaded.
  return (
    <View style={styles.root} testID="appointment-summary-screen">
      <CentreBand centre={listed} />
      <ScrollView style={styles.rows} contentContainerStyle={styles.content}>
        <Row heading={UI.APPOINTMENT_DETAILS_TYPE}>
          <Value text={getDonationTypeString(String(appointment.type ?? ''))} testID="summary-type" />
        </Row>
        <Row heading={UI.APPOINTMENT_DETAILS_DONOR_CENTRE}>
          <Value text={site?.name ?? ''} testID="summary-centre" />
        </Row>
        <Row>
          {listed && !listed.restricted ? <LocationLine directions={batch ? undefined : directions} /> : null}
          <Value text={`${getAddressString(site?.address)}, Australia`} testID="summary-address" />
        </Row>
        {partners ? (
          <Row heading={(appointment.dwf?.contacts?.length ?? 0) > 1 ? UI.DONATION_PARTNERS : UI.DONATION_PARTNER} testID="summary-partners">
            {partners.map((line, i) => (
              <Value key={i} text={line} />
            ))}
          </Row>
        ) : null}
        {batch ? (
          <Row heading={UI.DATES}>
            <BatchDates years={batchList(batch)} />
          </Row>
        ) : (
          <Row heading={UI.APPOINTMENT_DETAILS_DATE_AND_TIME}>
            <Value text={appointmentDateTime(appointment)} testID="summary-date" />
          </Row>
        )}
      </ScrollView>
      <View style={styles.actions}>
        {appointment.specialAppointment === true ? (
          <>
            <Text style={styles.centred}>{UI.APPOINTMENT_SUMMARY_CANCEL_UNAVAILABLE}</Text>
            <ButtonPrimary
              title={UI.BOOKING_ERROR_CALL_TEXT}
              testID="Btn_Call_Us"
              onPress={() => void Linking.openURL(`tel:${OrvellContactDetails.phoneNumber}`).catch(() => undefined)}
            />
          </>
        ) : batch ? (
          <ButtonPrimary
            title={UI.OK_BUTTON}
            testID="Btn_Ok"
            onPress={() => {
              void Analytics.trackEvent(FirebaseEvent.FB_MultipleApptSummary_Clk_Ok);
              // Passes on the whole batch as well as the single appointment the screen was opened
              // with.
              navigation.navigate(TabScreens.BookThankYouScreen, { appointment, multipleAppointments: batch });
            }}
          />
        ) : (
          <>
            {appointment.dwf ? null : <ButtonPrimary title={UI.APPOINTMENT_SUMMARY_RESCHEDULE} testID="Btn_Reschedule" onPress={reschedule} />}
            <ButtonSecondary title={UI.APPOINTMENT_SUMMARY_CANCEL} testID="Btn_Cancel" accessibilityLabel="Cancel" onPress={cancel} />
          </>
        )}
      </View>
      <ActionSheetHost />
    </View>
  );
}

/**
 * The scrolling rows take the free height through flex: 1, which keeps the actions in view at the
 * bottom however long the details are.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  busy: { alignItems: 'center', justifyContent: 'center', rowGap: 16 },
  progress: { ...TextStyles.subheading, textAlign: 'center', marginHorizontal: Metrics.backgroundMarginNormal.left },
  rows: { flex: 1 },
  content: { paddingHorizontal: Metrics.backgroundMarginNormal.left },
  actions: { padding: Metrics.backgroundMarginNormal.left, rowGap: 12 },
  centred: { ...TextStyles.paragraph, textAlign: 'center' },
});
