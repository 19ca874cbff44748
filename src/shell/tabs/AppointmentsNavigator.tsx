import { TabName } from '../../core/constants';
import { appointmentsTabOptions } from './tabOptions';
import { createTabStack } from './TabStack';

export const AppointmentsNavigator = createTabStack(TabName.APPOINTMENTS);
// The tab's button records the press itself, so the tab has no press listener.
export const navigationOptionsAppointmentStack = ({ route }: { route: Parameters<typeof appointmentsTabOptions>[0] }) =>
  appointmentsTabOptions(route);
