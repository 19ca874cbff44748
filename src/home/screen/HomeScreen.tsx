/*
 * Puts the dashboard together and decides when its data is refreshed. Refreshes start at mount, on
 * focus, on a return to the foreground and by hand; they write to the store, and the selectors
 * bring the results back into the render. Until both the donor and the eligibility are there, an
 * offline view stands in for the content. Confetti and the notice lie over the scrolling content,
 * and the confetti waits until the notice is read.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import healthStats from '../../assets/images/health-stats.png';
import { imageSource } from '../../components/imageSource';
import { OfflineView } from '../../components/OfflineView';
import { ToastDuration, UI } from '../../core/constants';
import { FirebaseEvent, SwrveEvent } from '../../core/constants/analytics';
import { AnalyticsPlatform } from '../../core/constants/Enums';
import { RebookContext } from '../../core/navigation/RebookContext';
import type { TabScreenNavigation, TabScreenRoute } from '../../core/navigation/routeTypes';
import { Analytics } from '../../core/services/Analytics';
import { show } from '../../core/services/toast';
import { readNotificationMessage, setConfettiMilestoneViewed } from '../../core/slices/general';
import { dismissFriendRequest, selectPendingDWFAppointments } from '../../core/slices/user';
import { useAppDispatch, type RootState } from '../../core/store';
import { Colors } from '../../core/theme';
import { appointmentZone } from '../../core/utils/centreDays';
import { getDonorType } from '../../core/utils/donor';
import { getNextMilestone } from '../../core/utils/text';
import { AppStateService } from '../../platform/appState';
import { CTACard } from '../cards/CTACard';
import { DonationHistoryCard } from '../cards/DonationHistoryCard';
import { HomeHeader } from '../header/HomeHeader';
import { MoreWaysToGiveCTA } from '../moreWays/MoreWaysToGiveCTA';
import { useToday } from '../useToday';
import { ConfettiOverlay } from './ConfettiOverlay';
import { dashboardActions } from './dashboardActions';
import { confettiMilestone, dashboardTiles, homePageViewParams, isDonationDay } from './dashboardRules';
import { DashboardTiles } from './DashboardTiles';
import { DonorTypeBlock } from './DonorTypeBlock';
import { FriendRequestCardPlace, InviteeCardPlace } from './friendCards';
import { NoticeOverlay } from './NoticeOverlay';
import { RefreshScrollView } from './RefreshScrollView';
import { useDashboardRefresh } from './useDashboardRefresh';
import { useHomeInvitations } from './useHomeInvitations';

/**
 * One shared array: a fresh [] inside a selector would differ on each run and make useSelector
 * render again for nothing.
 */
const NO_MILESTONES: number[] = [];

const selectUser = (state: RootState) => state.user.user;
const selectEligibility = (state: RootState) => state.user.eligibility;
const selectAppointments = (state: RootState) => state.user.appointments;
const selectMilestoneActive = (state: RootState) => state.user.isMilestoneActive;
/**
 * A stored request stays hidden while the feature is off.
 */
const selectFriendRequest = (state: RootState) => (state.user.friendRequestEnabled ? state.user.friendRequest : null);
const selectHasHealthHistory = (state: RootState) => (state.user.healthRecords?.history?.length ?? 0) > 0;
const selectMilestones = (state: RootState) => state.general.config?.milestones ?? NO_MILESTONES;
const selectConfettiMilestones = (state: RootState) => state.general.confettiMilestones ?? NO_MILESTONES;
/**
 * Marking the notice as read turns this to null, which removes the overlay and lets waiting
 * confetti play.
 */
const selectUnreadNotice = (state: RootState) => (state.general.messageRead ? null : state.general.notificationMessage);

/** The donor's dashboard, the first screen of the Home tab. */
export function HomeScreen() {
  const navigation = useNavigation<TabScreenNavigation<'HomeScreen'>>();
  const route = useRoute<TabScreenRoute<'HomeScreen'>>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { setRebookParams } = useContext(RebookContext);
  // The effects below depend on refreshData, so it must keep its identity between renders. A new
  // function each time would rerun them, and each refresh would set off the next.
  const { loading, setLoading, refreshed, refreshData } = useDashboardRefresh(dispatch);
  // The two invitation callbacks are dependencies of the focus effect and need the same stability.
  const { clearInvalidInvite, showFriendRequestCard, handleDWFCancel } = useHomeInvitations(dispatch, setLoading);

  const user = useSelector(selectUser);
  const eligibility = useSelector(selectEligibility);
  const appointments = useSelector(selectAppointments);
  const milestoneActive = useSelector(selectMilestoneActive);
  const pendingInvitee = useSelector(selectPendingDWFAppointments);
  const friendRequest = useSelector(selectFriendRequest);
  const hasHealthHistory = useSelector(selectHasHealthHistory);
  const milestones = useSelector(selectMilestones);
  const confettiMilestones = useSelector(selectConfettiMilestones);
  const notice = useSelector(selectUnreadNotice);

  const invite = route.params?.invite;
  const cancelledBooking = route.params?.cancelledBooking;
  // A missing donor or count is taken as zero, which hides the donation history card.
  const total = user?.donationCount?.total ?? 0;
  const nextMilestone = getNextMilestone(milestones, total);
  const existing = getDonorType(user) === 'existing';
  // The same ticking instant as the blood drop's, so the day turns at the centre's midnight here too.
  const today = useToday((appointments ?? []).map(appointmentZone));
  // Worked out again when the appointments or the ticking day change, so a screen left open passes
  // midnight correctly.
  const donationDay = useMemo(() => isDonationDay(appointments, today), [appointments, today]);
  // Saved records satisfy this too, so the dashboard can show while a refresh is still running.
  const contentShown = Boolean(user && eligibility);

  // Two refreshes at mount when a record is missing, else one; then one more on the first focus.
  useEffect(() => {
    // Read straight from the store instead of from the selected values: as dependencies, those
    // would rerun this effect whenever a refresh replaced them.
    const { user: donor, eligibility: windows } = store.getState().user;
    if (!donor || !windows) void refreshData();
    void refreshData();
  }, [refreshData, store]);

  useEffect(
    () =>
      AppStateService.subscribe((state) => {
        // The screen stays mounted under a pushed one and keeps its subscription; without the
        // focus check it would refresh out of sight. The unsubscribe function returned by
        // subscribe is the effect's cleanup.
        if (state === 'active' && navigation.isFocused()) void refreshData();
      }),
    [navigation, refreshData],
  );

  useFocusEffect(
    useCallback(() => {
      // Coming back to the dashboard drops any rebooking under way, so old parameters don't carry
      // over into the next booking.
      setRebookParams(null);
      if (invite) void showFriendRequestCard(invite);
      clearInvalidInvite();
      void refreshData().then(() => {
        // Taken from the store after the refresh: the values in this closure date from an earlier
        // render, and the page view should report the new total and milestone.
        const state = store.getState();
        const donor = state.user.user;
        const next = getNextMilestone(state.general.config?.milestones ?? [], donor?.donationCount?.total ?? 0);
        void Analytics.trackEvent(FirebaseEvent.FB_Home_Pageview, homePageViewParams(donor, next));
        // The page view goes out twice, once per analytics platform; this one carries no
        // parameters.
        void Analytics.trackEvent(SwrveEvent.SW_Home_Pageview, undefined, undefined, AnalyticsPlatform.SWRVE);
      });
      return () => {
        // Runs when the screen loses focus, and also before the effect reruns for a new invite, so
        // an old request isn't left on show.
        dispatch(dismissFriendRequest());
      };
    }, [navigation, setRebookParams, invite, showFriendRequestCard, clearInvalidInvite, refreshData, store, dispatch]),
  );

  useEffect(() => {
    if (cancelledBooking !== true) return;
    // Cleared before the toast is shown. The change reruns the effect, which then stops at the
    // check above, so one cancellation gives one toast.
    navigation.setParams({ cancelledBooking: false });
    show({ text: UI.INVITEE_CANCELLED_BOOKING, closeButton: true, duration: ToastDuration });
  }, [cancelledBooking, navigation]);

  const dismissNotification = useCallback(() => {
    void Analytics.trackEvent(FirebaseEvent.FB_Home_MarMessage_Clk_Dismiss);
    // Marks the notice as read in the store; the overlay has no closed state of its own here.
    dispatch(readNotificationMessage());
  }, [dispatch]);

  // This early return must stay below all the hooks, since React needs the same hooks in the same
  // order on each render.
  if (!contentShown) {
    // Retry passes true, as a pull does, so it counts as a manual refresh and isn't held back by
    // the eligibility cache window.
    return <OfflineView message={UI.DASHBOARD_OFFLINE} loading={loading} onRetry={() => void refreshData(true)} />;
  }

  // Gives the milestone to celebrate, or undefined for none. Once the animation ends, that number
  // is stored as viewed and comes back in through confettiMilestones, which ends the celebration.
  // It is also the overlay's key, so a different milestone mounts a fresh burst.
  const celebrate = confettiMilestone({
    contentShown,
    milestoneActive,
    refreshed,
    total,
    milestones,
    confettiMilestones,
    noticeUnread: notice !== null,
  });

  // The overlays are siblings of the scroll view, not children, so they cover the window and don't
  // move with the content.
  return (
    <View style={styles.screen} testID="home-screen">
      <RefreshScrollView
        refreshing={loading}
        onRefresh={() => void refreshData(true)}
        tintColor={Colors.red}
        style={styles.screen}
        testID="home-scroll"
      >
        <HomeHeader onPress={dashboardActions.openMilestones} />
        {pendingInvitee.map((appointment) => (
          <InviteeCardPlace key={appointment.appointmentId} appointment={appointment} onCancel={(id) => void handleDWFCancel(id)} />
        ))}
        {friendRequest ? (
          <FriendRequestCardPlace invite={invite} data={friendRequest} onClose={() => dispatch(dismissFriendRequest())} />
        ) : null}
        <DonorTypeBlock existing={existing} donationDay={donationDay} />
        {hasHealthHistory ? (
          <CTACard
            title={UI.BLOOD_HEALTH_STATISTICS}
            image={imageSource(healthStats)}
            CTAText={UI.BLOOD_HEALTH_CTA}
            testId="open-health-stats"
            onPress={dashboardActions.openHealthStats}
          />
        ) : null}
        {total > 0 ? <DonationHistoryCard nextMilestone={nextMilestone} /> : null}
        <DashboardTiles tiles={dashboardTiles(user, existing)} />
        <MoreWaysToGiveCTA />
      </RefreshScrollView>
      {celebrate !== undefined ? (
        <ConfettiOverlay key={celebrate} onAnimationEnd={() => dispatch(setConfettiMilestoneViewed(celebrate))} />
      ) : null}
      {notice ? <NoticeOverlay title={notice.title} body={notice.body} onDismiss={dismissNotification} /> : null}
    </View>
  );
}

/**
 * Shared by the outer view and the scroll view, so both fill the window with the same background.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
