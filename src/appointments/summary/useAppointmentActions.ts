/*
 * Runs the reschedule and cancel flows of one appointment, from the confirming alert to the screen
 * shown afterwards. Rescheduling goes through the eligibility screen, or posts the stored answers
 * and moves straight on to choosing a new booking. Cancelling deletes the appointment and then
 * polls the list: once the entry is gone the screen goes back, while a failure or an exhausted
 * poll leads to the appointments list. The cancel alert can also hand over to the reschedule
 * alert. Both flows report progress through the caller's setBusy and read the Redux store at the
 * time of the press.
 */
import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';
import { donationTypeComplete } from '../../booking';
import { FirebaseEvent, SwrveEvent, TabName, TabScreens, UI } from '../../core/constants';
import { AnalyticsPlatform, OccurrenceBooking, type DonationType } from '../../core/constants/Enums';
import { navigateMerge } from '../../core/navigation/navigateMerge';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { show } from '../../core/services/toast';
import { deleteAppointment, getAppointments, invalidateEligibility, postEligibility } from '../../core/slices/user';
import type { Appointment } from '../../core/slices/user/types';
import { useAppDispatch, type RootState } from '../../core/store';
import { shouldSkipEligibility, sleep } from '../../core/utils';
import { Alert, type AlertButton } from '../../platform/alert';
import { appointmentEventParams, cancelChecks, waitUntilGone } from './summaryRules';

const SOURCE = 'Screen -> AppointmentSummaryScreen';

/**
 * The part of the navigation object these flows use. An action passed to dispatch has to be cast,
 * since its parameter is typed never.
 */
export interface SummaryNavigation {
  navigate(name: string, params?: object, options?: { merge?: boolean; pop?: boolean }): void;
  dispatch(action: never): void;
  goBack(): void;
  setParams(params: object): void;
  getState(): { routeNames: string[]; routes?: { name: string }[] } | undefined;
}

export interface ActionHandlers {
  setBusy: (busy: boolean, message?: string) => void;
}

const swrve = (event: string) => void Analytics.trackEvent(event, undefined, undefined, AnalyticsPlatform.SWRVE);

/** Reschedule and cancel of one appointment, with their alerts and hand-overs. */
export function useAppointmentActions(appointment: Appointment | undefined, navigation: SummaryNavigation, { setBusy }: ActionHandlers) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  // Built anew on each call, so current_time is the moment of the event and not of the render.
  // Without an appointment the events carry no values.
  const params = useCallback(() => (appointment ? appointmentEventParams(appointment) : {}), [appointment]);

  const startReschedule = useCallback(async () => {
    if (!appointment) return;
    setBusy(true);
    void Analytics.trackEvent(FirebaseEvent.FB_ResAppt_ChangeBooking_Start);
    const state = store.getState();
    const answers = state.user.eligibilityAnswers;
    const siteId = appointment.collectionSite?.id;
    try {
      // Skipping needs both a last booking date that allows it and stored answers. With a fitting
      // date but no answers, the donor still gets the eligibility screen.
      if (!(shouldSkipEligibility(state.general.lastBookingDate) && answers)) {
        navigation.navigate(TabScreens.EligibilityScreen, {
          collectionSiteId: siteId,
          donationType: appointment.type,
          rescheduleAppointmentId: appointment.appointmentId,
        });
        return;
      }
      Logger.debug('Skipping past Eligibility screen since the user already completed a booking today');
      // unwrap turns a rejected request into a throw, so the catch below runs and no booking step
      // opens on unposted answers.
      await dispatch(postEligibility({ answers, appointmentId: appointment.appointmentId })).unwrap();
      if (appointment.appointmentId && appointment.type) {
        Logger.debug('Skipping past donation type screen since this is a rebooking');
        // The centres are read from the store again because the request above was awaited and the
        // earlier snapshot may be out of date.
        await donationTypeComplete(
          state.user.user,
          navigation,
          store.getState().collectionSite.collectionSites,
          appointment.type as DonationType,
          siteId,
          appointment.appointmentId,
          OccurrenceBooking.ONCE,
        );
      } else {
        // Without an id or a type the booking can't be prefilled, so the donor picks the donation
        // type.
        navigation.navigate(TabScreens.DonationTypeScreen, { collectionSiteId: siteId });
      }
    } catch (error) {
      Logger.error(`${SOURCE} -> doReschedule: Error in getting eligibility`, error);
      show({ text: UI.APPOINTMENT_SUMMARY_REBOOK_ELIGIBILITY_ERROR, closeButton: true });
      // After a failure the donor stays on this screen, so the busy state has to be lifted for
      // another try.
      setBusy(false);
    }
  }, [appointment, dispatch, navigation, setBusy, store]);

  // Only asks; startReschedule runs from the RESCHEDULE button. The alert isn't cancelable, so the
  // answer comes through a button and its event is sent.
  const reschedule = useCallback(() => {
    void Analytics.trackEvent(FirebaseEvent.FB_UpcomAppDet_Clk_Res, params());
    Alert.alert(
      UI.APPOINTMENT_SUMMARY_RESCHEDULE_TITLE,
      UI.APPOINTMENT_SUMMARY_RESCHEDULE_MESSAGE,
      [
        { text: 'CLOSE', onPress: () => void Analytics.trackEvent(FirebaseEvent.FB_UpcomAppDet_Clk_ResAbort, params()) },
        {
          text: 'RESCHEDULE',
          onPress: () => {
            void Analytics.trackEvent(FirebaseEvent.FB_UpcomAppDet_Clk_ResConf, params());
            void Analytics.trackEvent(SwrveEvent.SW_UpcomAppDet_Clk_ResConf, params(), undefined, AnalyticsPlatform.SWRVE);
            void startReschedule();
          },
        },
      ],
      { cancelable: false },
    );
    swrve(SwrveEvent.SW_UpcomAppDet_Clk_Res);
  }, [params, startReschedule]);

  // The busy details screen leaves the stack: back from the list never returns to it.
  const giveUp = useCallback(() => {
    const state = navigation.getState();
    // A list already in this stack is reused, which avoids a second copy of it.
    if (state?.routes?.some((route) => route.name === TabScreens.AppointmentsScreen)) {
      navigateMerge(navigation as never, TabScreens.AppointmentsScreen, { gaveUpCancel: true });
    } else if (state?.routeNames.includes(TabScreens.AppointmentsScreen)) {
      // The navigator knows the list but hasn't opened it, so the list takes the place of the
      // details screen.
      navigation.dispatch(StackActions.replace(TabScreens.AppointmentsScreen, { gaveUpCancel: true }) as never);
    } else {
      // The list belongs to another navigator and is reached through its tab. With initial false,
      // the tab's own first screen stays beneath it.
      navigation.navigate(TabName.APPOINTMENTS, { screen: TabScreens.AppointmentsScreen, params: { gaveUpCancel: true }, initial: false });
    }
  }, [navigation]);

  // Fetches the list afresh for one check. An absent list counts as empty, hence as gone. A failed
  // request returns false instead of throwing, so the polling goes on and one network error
  // doesn't end it.
  const isGone = useCallback(async (id: string) => {
    Logger.debug(`${SOURCE} -> isAppointmentDeleted: Checking appointments now`);
    try {
      const { appointments } = await dispatch(getAppointments()).unwrap();
      return !(appointments ?? []).some((listed) => listed.appointmentId === id);
    } catch (error) {
      Logger.error(`${SOURCE} -> isAppointmentDeleted: Timed out while polling`, error);
      return false;
    }
  }, [dispatch]);

  // The cancelling header lasts while the cancellation runs; a later focus shows the details' own.
  const cancelHeader = useRef(false);
  // Does nothing on a focus without a preceding cancellation. The flag is cleared first, so the
  // header is reset once per cancellation.
  useFocusEffect(
    useCallback(() => {
      if (!cancelHeader.current) return;
      cancelHeader.current = false;
      // setParams merges into the existing params, so the keys need an explicit undefined to lose
      // the cancelling values.
      navigation.setParams({ title: undefined, hideBackButton: undefined, shareButton: undefined });
    }, [navigation]),
  );

  const runCancel = useCallback(async () => {
    if (!appointment) return;
    const id = appointment.appointmentId;
    cancelHeader.current = true;
    navigation.setParams({ title: UI.APPOINTMENTS_TITLE_CANCEL, hideBackButton: true, shareButton: false });
    Logger.info(`Canceling the appointment: ${id}`);
    setBusy(true, UI.APPOINTMENT_SUMMARY_CANCEL_PROGRESS_MESSAGE);
    try {
      dispatch(invalidateEligibility());
      // A rejected deletion throws here and goes to the catch, without any polling.
      await dispatch(deleteAppointment(id)).unwrap();
      // With a configured count of 5, the list is fetched at most 5 times with a one-second pause
      // after each, so giving up takes at least 5 seconds.
      const gone = await waitUntilGone(cancelChecks(store.getState().general.config?.cancelAppointmentMaxWait), {
        isGone: () => isGone(id),
        pause: sleep,
      });
      // The deletion was accepted but the entry is still listed, so the outcome is open: no
      // cancelled event is sent, and the list receives gaveUpCancel.
      if (!gone) {
        Logger.error(`${SOURCE} -> doCancel: The process of checking cancellation of appointment ${id} timed out`);
        giveUp();
        return;
      }
      setBusy(false);
      void Analytics.trackEvent(FirebaseEvent.FB_UpcomAppCancelled_Clk_Ok);
      swrve(SwrveEvent.SW_UpcomAppCancelled_Clk_Ok);
      navigation.goBack();
    } catch (error) {
      Logger.error(`${SOURCE} -> doCancel: Eror while cancelling the appointment`, error);
      giveUp();
    }
  }, [appointment, dispatch, giveUp, isGone, navigation, setBusy, store]);

  const cancel = useCallback(() => {
    void Analytics.trackEvent(FirebaseEvent.FB_UpcomAppDet_Clk_Cnl, params());
    // An appointment with dwf set can't be rescheduled from this alert: the button is left out and
    // the message changes to match.
    const withFriends = Boolean(appointment?.dwf);
    const close: AlertButton = {
      text: 'CLOSE',
      onPress: () => {
        void Analytics.trackEvent(FirebaseEvent.FB_UpcomAppDet_Clk_CnlAbort, params());
        swrve(SwrveEvent.SW_UpcomAppDet_Clk_CnlAbort);
      },
    };
    const confirm: AlertButton = {
      text: 'CANCEL APPOINTMENT',
      onPress: () => {
        void Analytics.trackEvent(FirebaseEvent.FB_UpcomAppDet_Clk_CnlConf, params());
        swrve(SwrveEvent.SW_UpcomAppDet_Clk_CnlConf);
        void runCancel();
      },
    };
    const rescheduleInstead: AlertButton = {
      text: 'RESCHEDULE',
      // Opens the reschedule alert, which asks for its own confirmation; nothing is deleted on
      // this path.
      onPress: () => {
        void Analytics.trackEvent(FirebaseEvent.FB_UpcomAppDet_Clk_CnlAbtRes, params());
        reschedule();
      },
    };
    // The browser takes the iOS orders.
    const android = Platform.OS === 'android';
    // The array order decides where the buttons appear. Without dwf, Android gets CLOSE, CANCEL
    // APPOINTMENT, RESCHEDULE and other platforms the reverse; with dwf the same holds for the
    // remaining two.
    const buttons = withFriends
      ? android
        ? [close, confirm]
        : [confirm, close]
      : android
        ? [close, confirm, rescheduleInstead]
        : [rescheduleInstead, confirm, close];
    Alert.alert(
      UI.APPOINTMENT_SUMMARY_CANCEL_TITLE,
      withFriends ? UI.APPOINTMENT_SUMMARY_CANCEL_MESSAGE_NO_RESCHEDULE : UI.APPOINTMENT_SUMMARY_CANCEL_MESSAGE,
      buttons,
      { cancelable: false },
    );
    swrve(SwrveEvent.SW_UpcomAppDet_Clk_Cnl);
  }, [appointment, params, reschedule, runCancel]);

  return { reschedule, cancel, params };
}
