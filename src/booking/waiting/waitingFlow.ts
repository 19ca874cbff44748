// After a booking: re-read the list until the appointment shows (or the tries run out), keep
// the answers and the booking date, and say where the road goes on.
import { TabScreens } from '../../core/constants';
import { OccurrenceBooking } from '../../core/constants/Enums';
import type { StackRoute } from '../../core/navigation/navigateMerge';
import { Logger } from '../../core/services/Logger';
import { getConfig, setLastBookingDate } from '../../core/slices/general';
import { getAppointments } from '../../core/slices/user/appointments';
import { saveAnswers } from '../../core/slices/user/eligibility';
import type { AppDispatch, RootState } from '../../core/store';
import { dayjs, sleep as pause } from '../../core/utils';
import type { BookingRouteParams } from '../routeParams';
import { POLL_PAUSE_MS, pollTries } from '../summary/confirmFlow';

const SOURCE = 'Screen -> BookingWaitingScreen';

async function isAppointmentConfirmed(dispatch: AppDispatch, appointmentId: string): Promise<boolean> {
  Logger.debug(`${SOURCE} -> isAppointmentConfirmed: Checking appointment now`);
  try {
    const { appointments } = await dispatch(getAppointments()).unwrap();
    if (!appointments || appointments.length === 0) return false;
    const found = appointments.some((entry) => entry.appointmentId === appointmentId);
    Logger.debug(`${SOURCE} -> isAppointmentConfirmed: ${found}`);
    return found;
  } catch {
    return false;
  }
}

/**
 * The stack a finished wait leaves: in the Appointments tab the menu and the list lie beneath
 * the next screen, so neither back nor a press of the tab returns to the finished wait.
 */
export function finishedStack(next: StackRoute, routeNames: readonly string[] | undefined): StackRoute[] {
  const inAppointmentsTab = routeNames?.includes(TabScreens.AppointmentsMenuScreen) && routeNames.includes(TabScreens.AppointmentsScreen);
  return inAppointmentsTab ? [{ name: TabScreens.AppointmentsMenuScreen }, { name: TabScreens.AppointmentsScreen }, next] : [next];
}

export interface WaitingContext {
  dispatch: AppDispatch;
  getState: () => RootState;
  params: BookingRouteParams;
  sleep?: (ms: number) => Promise<void>;
}

/** The whole wait; answers the route to open next. */
export async function processInformation({ dispatch, getState, params, sleep = pause }: WaitingContext): Promise<StackRoute> {
  const tries = pollTries(getState());
  const appointment = params.appointment;
  const id = appointment?.appointmentId ?? '';
  try {
    await dispatch(getConfig()).unwrap();
  } catch (failure) {
    // The booking has been accepted: the wait goes on with the tries already taken.
    Logger.error(`${SOURCE} -> componentDidMount: Unable to read the configuration`, failure);
  }
  Logger.info(`${SOURCE} -> componentDidMount: Waiting for appointment confirmation for appointment ${id}`);
  let found = false;
  for (let left = tries; !found && left > 0; left -= 1) {
    found = await isAppointmentConfirmed(dispatch, id);
    await sleep(POLL_PAUSE_MS);
  }
  if (found) Logger.info(`${SOURCE} -> componentDidMount: Appointment ${id} is confirmed. Navigating to the booking completion screen`);
  else Logger.info(`${SOURCE} -> componentDidMount: Appointment ${id} was not listed within ${tries} tries. Navigating to the booking completion screen`);
  await dispatch(saveAnswers());
  dispatch(setLastBookingDate(dayjs().format('YYYY-MM-DD')));
  if (params.occurrence === OccurrenceBooking.MULTIPLE) {
    return { name: TabScreens.BookAgainScreen, params: { appointment, multipleAppointments: params.multipleAppointments } };
  }
  return {
    name: TabScreens.BookThankYouScreen,
    params: {
      appointment,
      rescheduleAppointmentId: params.rescheduleAppointmentId,
      userVYRC: getState().user.user?.vyrc,
      selectedFriend: params.selectedFriend,
    },
  };
}
