/*
 * Maps menu labels to what they report and open, and decides which labels a donor gets to see.
 * Labels flow through the code: `menuSections` picks them from the donor's total and the config,
 * `sectionOptions` turns each into a pressable row, and the pressed row hands its label back to
 * `open`, where `menuTarget` can look up the event and route. Nothing here navigates or keeps
 * state, so the same donor and config give the same sections.
 */
import { AppointmentMenuOptions } from '../../core/constants/Enums';
import { FirebaseEvent, TabScreens } from '../../core/constants';
import type { AppConfig } from '../../core/slices/general/types';
import type { Donor } from '../../core/slices/user/types';
import type { MenuOption } from '../SectionOptions';

/**
 * `route` and `params` are passed to the navigator as they stand. Two entries may share a route
 * and differ in `params` alone, as the appointments and donation history entries do.
 */
export interface MenuTarget {
  event: string;
  route: string;
  params?: Record<string, unknown>;
}

/** What each entry reports and opens. "Donation preferences" is the account menu's label too. */
export const MENU_TARGETS: Readonly<Record<AppointmentMenuOptions, MenuTarget>> = {
  [AppointmentMenuOptions.myAppointments]: { event: FirebaseEvent.FB_AppoMenu_Clk_AppoScreen, route: TabScreens.AppointmentsScreen },
  [AppointmentMenuOptions.donationHistory]: {
    event: FirebaseEvent.FB_AppoMenu_Clk_DonationHistory,
    route: TabScreens.AppointmentsScreen,
    params: { index: 1 },
  },
  [AppointmentMenuOptions.bloodHealthStatistics]: { event: FirebaseEvent.FB_AppoMenu_Clk_bloodHealth, route: TabScreens.HealthStatsScreen },
  [AppointmentMenuOptions.milestones]: { event: FirebaseEvent.FB_AppoMenu_Clk_milestones, route: TabScreens.MilestoneScreen },
  [AppointmentMenuOptions.donationPreferences]: {
    event: FirebaseEvent.FB_AppoMenu_Clk_DonationPref,
    route: TabScreens.DonationPreferencesScreen,
  },
};

/** The target of a menu label; undefined for a label that names no entry. */
export function menuTarget(label: string | undefined): MenuTarget | undefined {
  // The own-property check keeps inherited names out: a plain index with "toString" would return a
  // function from the object's prototype instead of undefined.
  if (!label || !Object.prototype.hasOwnProperty.call(MENU_TARGETS, label)) return undefined;
  return MENU_TARGETS[label as AppointmentMenuOptions];
}

export interface MenuSection {
  title: string;
  labels: AppointmentMenuOptions[];
}

/** The three sections; health and milestones follow the donor's total and the first milestone. */
export function menuSections(donor: Pick<Donor, 'donationCount'> | null | undefined, config: Pick<AppConfig, 'milestones'> | null | undefined): MenuSection[] {
  const total = donor?.donationCount?.total;
  // A missing donor, a missing total and a total of 0 all count as not having donated, which
  // leaves donation history alone in the middle section.
  const hasDonated = typeof total === 'number' && total > 0;
  // NaN stands for "no usable milestone", whether the list is absent, empty or starts with text
  // that is not a number. With a first milestone of 5, a total of 4 adds the health entry alone,
  // while 5 adds milestones as well.
  const firstMilestone = config?.milestones?.length ? Number(config.milestones[0]) : Number.NaN;
  const past: AppointmentMenuOptions[] = [AppointmentMenuOptions.donationHistory];
  if (hasDonated) {
    past.push(AppointmentMenuOptions.bloodHealthStatistics);
    if (!Number.isNaN(firstMilestone) && total >= firstMilestone) past.push(AppointmentMenuOptions.milestones);
  }
  return [
    { title: 'Upcoming', labels: [AppointmentMenuOptions.myAppointments] },
    { title: 'Past activity', labels: past },
    { title: 'Preferences', labels: [AppointmentMenuOptions.donationPreferences] },
  ];
}

/** Menu rows of one section, each running `open` with its label. */
export function sectionOptions(section: MenuSection, open: (label: string) => void): MenuOption[] {
  return section.labels.map((label) => ({ label, onClick: () => open(label) }));
}
