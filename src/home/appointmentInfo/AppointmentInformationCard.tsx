/*
 * Draws the home dashboard's donation card: a tab for each donation type, a rebook card around
 * them, and summary tiles below. The store supplies the donor, appointments, eligibility and the
 * index of the next appointment's type, while the selected tab is local state that follows that
 * index. Appointments are split by type and handed to the selected page, which decides what to
 * show. Presses come back through handlers that report, navigate or fill in the rebook context.
 */
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { Spinner } from '../../components/Spinner';
import { useSelector } from 'react-redux';
import { Text } from '../../components/Text';
import { TabView } from '../../components/TabView';
import { OrvellContactDetails, UI } from '../../core/constants';
import { FirebaseEvent } from '../../core/constants/analytics';
import { DonationType, TabViewDonationTypeRoutes, type DonationTypeRoute } from '../../core/constants/Enums';
import { TabName, TabScreens } from '../../core/constants/routes';
import { NavigationService } from '../../core/navigation/NavigationService';
import { RebookContext } from '../../core/navigation/RebookContext';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import type { Appointment, Donation } from '../../core/slices/user/types';
import type { RootState } from '../../core/store';
import { Colors, Metrics } from '../../core/theme';
import { getDonationTypeKey, getDonorType } from '../../core/utils/donor';
import { getTestIdProps } from '../../core/utils/tools';
import { SummaryCard } from '../cards/SummaryCard';
import { TabBar } from '../cards/TabBar';
import { RebookCardRenderer } from '../rebook/RebookCardRenderer';
import { BloodDropCard } from './BloodDropCard';

/**
 * The selectors return stored references and build nothing new, so an unrelated store change does
 * not redraw the card.
 */
const selectUser = (state: RootState) => state.user.user;
const selectAppointments = (state: RootState) => state.user.appointments;
const selectEligibility = (state: RootState) => state.user.eligibility;
const selectNextIndex = (state: RootState) => state.user.nextAppointmentDonationTypeIndex;

/**
 * The 8 is the two 4-point gaps between three tabs. With a window of 388 and side margins of 10,
 * each tab is (388 - 20 - 8) / 3 = 120, and 3 × 120 + 8 fills the inner 368.
 */
const TAB_WIDTH = (Metrics.window.width - 2 * Metrics.backgroundMarginNarrow.left - 8) / 3;
/**
 * One shared empty list keeps the same reference between renders; a fresh [] would make the
 * grouping below run again each time.
 */
const NO_APPOINTMENTS: Appointment[] = [];

/**
 * The numbers must match the order of TabViewDonationTypeRoutes, or analytics would name a
 * different tab from the one shown. An index other than 1 or 2 counts as whole blood.
 */
export function tabEventType(index: number): string {
  if (index === 1) return DonationType.PLASMA;
  if (index === 2) return DonationType.PLATELETS;
  return DonationType.WHOLEBLOOD;
}

function callUs(): void {
  void Analytics.trackEvent(FirebaseEvent.FB_Home_Clk_CallUs);
  Logger.debug('Calling the support phone');
  // A failed attempt to open the dialler is swallowed, so it does not surface as an unhandled
  // rejection.
  Linking.openURL(`tel:${OrvellContactDetails.phoneNumber}`).catch(() => undefined);
}

/** With an appointment: its details over the Appointments tab's first screen; else the tab. */
export function manageAppointments(appointment?: Appointment): void {
  if (appointment) {
    // With initial set to false, the stack keeps its own first screen underneath, so going back
    // from the summary lands there.
    NavigationService.navigate(TabName.APPOINTMENTS, {
      screen: TabScreens.AppointmentSummaryScreen,
      params: { appointment },
      initial: false,
    });
  } else {
    NavigationService.navigate(TabName.APPOINTMENTS);
  }
}

/** The rebook parameters of a donation: its type key and centre. */
export function rebookParamsOf(donation: Donation) {
  // The type is put in lower case before the lookup, so "Blood" becomes "wholeblood". A donation
  // without a centre gives an undefined collectionSiteId.
  return {
    type: getDonationTypeKey(donation.type.toLowerCase()) as DonationType,
    collectionSiteId: donation.collectionSite?.id,
    isEligibilityNA: false,
  };
}

function TabLabel({ route, focused }: { route: DonationTypeRoute; focused: boolean }) {
  return (
    <View style={[styles.label, { backgroundColor: focused ? Colors.red : Colors.stoneLighter }]}>
      <Text fontWeight="bold" style={{ color: focused ? Colors.white : Colors.charcoal }}>
        {route.title}
      </Text>
    </View>
  );
}

/** The dashboard's card per donation type, with the donor's blood type and total under it. */
export function AppointmentInformationCard() {
  const { setRebookParams } = useContext(RebookContext);
  const user = useSelector(selectUser);
  const appointments = useSelector(selectAppointments) ?? NO_APPOINTMENTS;
  const eligibility = useSelector(selectEligibility);
  const nextIndex = useSelector(selectNextIndex);
  // The store's index seeds the state on mount only; later changes arrive through the effect
  // below.
  const [index, setIndex] = useState(nextIndex);

  // Tab presses and the effect both come through here, so each is reported in the same way. The
  // empty dependency list keeps the function stable, otherwise the effect would run after every
  // render.
  const handleIndexChange = useCallback((position: number) => {
    Logger.debug(`Screen -> HomeScreen -> handleIndexChange: Changing index to ${position}`);
    void Analytics.trackEvent(FirebaseEvent.FB_Home_Tab_DonationType, { donation_type: tabEventType(position) });
    setIndex(position);
  }, []);

  // Also runs on mount, which is how the opening tab gets reported. If the next appointment's type
  // changes later, the card moves to that tab even when the donor had chosen another.
  useEffect(() => handleIndexChange(nextIndex), [nextIndex, handleIndexChange]);

  // Every route gets a list, empty if need be, and appointments of a type without a tab are left
  // out. The memo keeps each list's reference until the appointments change, which the page's own
  // memoised decision benefits from.
  const byType = useMemo(() => {
    const lists: Record<string, Appointment[]> = {};
    for (const route of TabViewDonationTypeRoutes) lists[route.key] = appointments.filter((a) => a.type === route.key);
    return lists;
  }, [appointments]);

  const rebookAppointment = (donation: Donation) => {
    Logger.debug('Make booking from Rebook card');
    // Stored before navigating, so the parameters are already set when the Book tab opens.
    setRebookParams(rebookParamsOf(donation));
    NavigationService.navigate(TabName.BOOK);
  };

  // An index outside the routes gives undefined, which matches no route, so every scene would draw
  // the empty page.
  const selected = TabViewDonationTypeRoutes[index]?.key;
  const total = user?.donationCount?.total;

  // Until eligibility arrives the spinner stands in for the tabs, still inside the rebook
  // renderer. The tiles do not wait for it: they depend on the donor type alone. The blood type
  // falls back on an empty text as well as a missing one, and a missing total reads 0.
  return (
    <View style={styles.box} testID="appointment-information-card">
      <RebookCardRenderer onRebookNow={rebookAppointment}>
        {eligibility ? (
          <TabView
            navigationState={{ index, routes: [...TabViewDonationTypeRoutes] }}
            onIndexChange={handleIndexChange}
            renderTabBar={(props) => (
              <TabBar
                {...props}
                renderLabel={(label) => <TabLabel {...label} />}
                style={styles.tabBar}
                tabStyle={styles.tab}
              />
            )}
            renderScene={({ route }) =>
              route.key === selected ? (
                <View style={styles.page}>
                  <BloodDropCard
                    type={route.key}
                    eligibility={eligibility[route.key as DonationType]}
                    appointments={byType[route.key]}
                    onCallUs={callUs}
                    onManageAppointments={manageAppointments}
                  />
                </View>
              ) : (
                <View style={styles.emptyPage} />
              )
            }
          />
        ) : (
          <View testID="Blood drop container" style={styles.loading}>
            <Spinner size="large" color={Colors.red} />
          </View>
        )}
      </RebookCardRenderer>
      {getDonorType(user) !== 'new' ? (
        <View style={styles.summaries}>
          <SummaryCard
            label={UI.DASHBOARD_TILE_BLOOD_TYPE}
            value={user?.bloodType || UI.DASHBOARD_VALUE_BLOOD_TYPE_UNKNOWN}
            {...getTestIdProps('Blood type')}
          />
          <View style={styles.divider} />
          <SummaryCard label={UI.DASHBOARD_TILE_TOTAL_DONATIONS} value={String(total ?? 0)} {...getTestIdProps('Total donation count')} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both page styles take the full inner width, so a page that is not selected keeps its place while
 * empty. The window is measured once, when the module loads.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.white,
    marginTop: Metrics.backgroundMarginNarrow.top,
    marginLeft: Metrics.backgroundMarginNarrow.left,
    marginRight: Metrics.backgroundMarginNarrow.right,
  },
  loading: { height: 260, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  // Three tabs 4 points apart fill the card's width exactly (margins around each would pass its edge).
  tabBar: { paddingTop: Metrics.backgroundMarginNarrow.top, gap: 4 },
  tab: { width: TAB_WIDTH },
  label: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  page: { width: Metrics.window.width - 2 * Metrics.backgroundMarginNarrow.left, minHeight: 200 },
  emptyPage: { width: Metrics.window.width - 2 * Metrics.backgroundMarginNarrow.left },
  summaries: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: Colors.stone,
    paddingVertical: Metrics.backgroundMarginNarrow.top,
  },
  divider: { width: 1, backgroundColor: Colors.stone },
});
