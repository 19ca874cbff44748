import type { ReactNode } from 'react';
import { BackButton, CancelButton } from '../../components';
import { AnalyticsPlatform } from '../../core/constants/Enums';
import type { FirebaseEvent, SwrveEvent } from '../../core/constants/analytics';
import { TabName, TabScreens, UI } from '../../core/constants';
import { NavigationService } from '../../core/navigation';
import { Analytics } from '../../core/services/Analytics';
import { Alert } from '../../platform/alert';
import { AccessibleHeaderTitle } from './AccessibleHeaderTitle';

type EventParams = Record<string, unknown>;

/**
 * Params of the Home tab that lead to its home screen, gone back to when the Home stack holds it
 * (never opened twice). A fresh object each time: a navigator acts on a params object only once.
 */
export const homeScreenTarget = () => ({ screen: TabScreens.HomeScreen, pop: true });

/** The events a booking screen wants from its header; every member is optional. */
export interface BookHeaderEvents {
  cancelButtonEvent?: FirebaseEvent;
  cancelAbortEvent?: FirebaseEvent;
  cancelConfirmEvent?: FirebaseEvent;
  cancelConfirmSwrveEvent?: SwrveEvent;
  backButtonEvent?: FirebaseEvent;
  params?: EventParams;
  /** Worked out anew for each event of the leave step. */
  paramsFunction?: () => EventParams;
}

export interface BookHeaderOptions {
  title: string;
  headerTitle: () => ReactNode;
  headerLeft: () => ReactNode;
  headerRight: () => ReactNode;
}

function leaveParams(events: BookHeaderEvents | undefined): EventParams | undefined {
  return events?.paramsFunction ? events.paramsFunction() : events?.params;
}

function send(event: string | undefined, events: BookHeaderEvents | undefined, platform?: AnalyticsPlatform): void {
  if (event) void Analytics.trackEvent(event, leaveParams(events), undefined, platform);
}

/** The cross: "Leave booking?", then either stay as before or drop the booking for Home. */
export function confirmLeaveBooking(events?: BookHeaderEvents): void {
  send(events?.cancelButtonEvent, events);
  Alert.alert(UI.BOOKING_CANCEL_TITLE, UI.BOOKING_CANCEL_MESSAGE, [
    {
      text: UI.BOOKING_CANCEL_MESSAGE_CANCEL,
      onPress: () => send(events?.cancelAbortEvent, events),
    },
    {
      text: UI.BOOKING_CANCEL_MESSAGE_CONFIRM,
      onPress: () => {
        send(events?.cancelConfirmEvent, events);
        send(events?.cancelConfirmSwrveEvent, events, AnalyticsPlatform.SWRVE);
        // Leaving the tab unmounts its stack, which drops every step of the booking.
        NavigationService.navigate(TabName.HOME, homeScreenTarget());
      },
    },
  ]);
}

/**
 * Header options of a booking step: the title, the back arrow (its event carries the fixed
 * params only) and the leave cross, each of which can be hidden.
 */
function buildHeader(
  title: string,
  events?: BookHeaderEvents,
  hideBack = false,
  hideCancel = false,
  customBack?: () => void,
): BookHeaderOptions {
  return {
    title,
    headerTitle: () => <AccessibleHeaderTitle title={title} />,
    headerLeft: () =>
      hideBack ? null : (
        <BackButton exitCustom={customBack} firebaseEvent={events?.backButtonEvent} firebaseParams={events?.params} />
      ),
    headerRight: () => (hideCancel ? null : <CancelButton onPress={() => confirmLeaveBooking(events)} />),
  };
}

export const BookHeader = Object.freeze({ buildHeader });
