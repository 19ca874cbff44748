/*
 * Shows a donor's health figures: the latest record, a table per statistic, and a modal to switch
 * between the last visits and one year. Records and settings come from the Redux store;
 * useHealthRefresh triggers the reads and reports loading and failure. The raw history is turned
 * into groups for the selected tab only, and those go to HealthStatsTable. Filter state lives
 * here, so both filter bars, the modal and every tab agree on it. A failed read puts a message
 * above the stored figures instead of replacing them.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import banner from '../../assets/images/img-health-statistics.png';
import { ButtonPrimary, OfflineView, Text } from '../../components';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import { FirebaseEvent, Messages, TabName, TabScreens, UI } from '../../core/constants';
import type { TabScreenNavigation } from '../../core/navigation/routeTypes';
import { API } from '../../core/services/API';
import { Analytics } from '../../core/services/Analytics';
import { show } from '../../core/services/toast';
import type { HealthRecord } from '../../core/slices/user/types';
import type { RootState } from '../../core/store';
import { Colors, Metrics, TextStyles } from '../../core/theme';
import { AppStateService } from '../../platform/appState';
import { ModalWithHeader } from '../ModalWithHeader';
import { TabViewContainer } from '../TabViewContainer';
import { DonorStats } from './DonorStats';
import { FerritinPreamble } from './FerritinPreamble';
import { FilterBar } from './FilterBar';
import { HEALTH_STATS, historyYears, lastVisitsCount, lastVisitsLabel, lastVisitsView, yearView } from './grouping';
import { HealthStatsModalContainer, YEAR_OPTION } from './HealthStatsModalContainer';
import { HealthStatsTable } from './HealthStatsTable';
import { useHealthRefresh } from './useHealthRefresh';

export { applyGrouping } from './grouping';

/**
 * One shared array, because a new [] on each render would change the memo inputs below and regroup
 * every time.
 */
const NO_HISTORY: HealthRecord[] = [];
/**
 * Built once from shallow copies, so the tab view gets the same routes array on every render.
 */
const TAB_ROUTES = HEALTH_STATS.map((stat) => ({ ...stat }));

/** Navigation that may not know a route of another stack. */
interface Opener {
  navigate(route: string, params?: object): void;
  /**
   * May return undefined, in which case book falls through to the Book tab.
   */
  getState(): { routeNames: string[] } | undefined;
}

/** The latest blood type, height and weight, and three tables of readings by year or month. */
export function HealthStatsScreen() {
  const navigation = useNavigation<TabScreenNavigation<'HealthStatsScreen'>>();
  const healthRecords = useSelector((state: RootState) => state.user.healthRecords);
  const config = useSelector((state: RootState) => state.general.config);
  // loading and failed choose what is drawn, message fills the offline view, and preferences adds
  // the block asking for changed preferences.
  const { loading, failed, preferences, message, refresh } = useHealthRefresh();
  const [modalVisible, setModalVisible] = useState(false);
  // Selects the list inside the modal; it is separate from yearFilter, which selects the view
  // behind the modal.
  const [showYears, setShowYears] = useState(false);
  // Turned on only together with a selected year, so the year view always has a year to show.
  const [yearFilter, setYearFilter] = useState(false);
  const [selectedYear, setSelectedYear] = useState('');
  const [tab, setTab] = useState(0);

  const history = healthRecords?.history ?? NO_HISTORY;
  const latest = healthRecords?.latest ?? null;
  // With no setting the count is 6; a setting of 0 stays 0 and gives "Last 0 visits".
  const visits = lastVisitsCount(config?.healthStatsDefaultLastVisits);
  const lastLabel = lastVisitsLabel(visits);
  const ferritin = config?.ferritinHealthStats;
  // An index outside the list falls back to the first statistic, so stat is always defined.
  const stat = HEALTH_STATS[tab] ?? HEALTH_STATS[0];
  const { width: pageWidth } = useWindowDimensions();

  // Only the selected statistic is grouped, on copies, and only when its inputs change.
  const lastGroups = useMemo(() => (yearFilter ? null : lastVisitsView(history, visits, stat.title)), [yearFilter, history, visits, stat]);
  // Takes the opposite condition to lastGroups: the view not in use is null and costs no grouping.
  const yearGroups = useMemo(() => (yearFilter ? yearView(history, selectedYear, stat.title) : null), [yearFilter, history, selectedYear, stat]);
  const groups = yearGroups ?? lastGroups;
  // Taken from the whole history and not from the filtered groups, so other years stay on offer in
  // the year view.
  const years = useMemo(() => historyYears(history), [history]);

  // Mount: one refresh and one page event; afterwards only a return to the foreground reloads.
  useEffect(() => {
    // The effect runs again if refresh gets a new identity, which would read and send the page
    // event once more. refresh must therefore stay the same between renders.
    void refresh();
    void Analytics.trackEvent(FirebaseEvent.FB_MyHealth_Pageview);
    // Starting from the real state keeps a first "active" event from counting as a return when the
    // app was already active.
    let last = AppStateService.current();
    // The function from subscribe is handed to React as the cleanup, so the listener goes with the
    // screen.
    return AppStateService.subscribe((next) => {
      if (next === 'active' && (last === 'inactive' || last === 'background')) void refresh();
      // Updated on every event, refresh or not. For inactive, background, active only the last
      // step reloads, and a repeated active does nothing.
      last = next;
    });
  }, [refresh]);

  const updatePreferences = useCallback(async () => {
    try {
      // Awaited, so the refresh below follows a successful opening only; a failure shows the toast
      // and returns without reading.
      await API.getInstance().openUrl('editPreferences');
    } catch {
      show({ text: Messages.ERROR_GENERIC_NETWORK, closeButton: true });
      return;
    }
    void refresh();
  }, [refresh]);

  const book = () => {
    // The cast gives up the typed route names, because the target route may belong to a different
    // stack than this screen's own.
    const opener = navigation as unknown as Opener;
    // The Home stack has no booking screens: booking then starts in the Book tab.
    if (opener.getState()?.routeNames.includes(TabScreens.EligibilityScreen)) opener.navigate(TabScreens.EligibilityScreen);
    else opener.navigate(TabName.BOOK, { screen: TabScreens.EligibilityScreen });
  };

  // Resets the list first, since picking a year closes the modal with showYears still true.
  const openOptions = () => {
    setShowYears(false);
    setModalVisible(true);
  };
  // Skips the options, so the year button leads straight to the list of years.
  const openYears = () => {
    setShowYears(true);
    setModalVisible(true);
  };

  const renderScene = ({ route }: { route: (typeof TAB_ROUTES)[number] }) => {
    // Pages of other tabs draw nothing (only the selected statistic is worked out), but keep
    // their width so the pages stay where the tab view expects them.
    if (route.key !== stat.key || !groups) return <View style={{ width: pageWidth }} />;
    return (
      <View style={{ width: pageWidth }}>
        <HealthStatsTable
          records={groups}
          title={`${route.title} - ${yearFilter ? selectedYear : lastLabel}`}
          preambleContent={route.key === 'ferritin' && ferritin ? <FerritinPreamble content={ferritin} /> : undefined}
        />
      </View>
    );
  };

  // Also true after a successful read that stored no latest record; the general offline text then
  // stands in for a missing message.
  const showOffline = loading || failed || !latest;
  const hasHistory = history.length > 0;
  // A plain function, called once above and once below the tables, so both bars share the same
  // year and handlers.
  const filterBar = (label: string) => (
    <FilterBar filterLabel={label} year={yearFilter ? selectedYear : undefined} setOpenYearModal={openYears} setOpenOptionsModal={openOptions} />
  );

  return (
    <View style={styles.root}>
      {showOffline ? (
        <View style={loading ? styles.fill : styles.offline}>
          <OfflineView loading={loading} message={message || UI.HEALTH_STATS_OFFLINE} onRetry={() => void refresh()} />
        </View>
      ) : null}
      {preferences && !loading ? (
        <View style={styles.preferences} testID="health-preferences">
          <Image source={imageSource(banner)} style={styles.banner} resizeMode="cover" />
          <Text style={styles.centred}>{UI.HEALTH_STATS_ERROR_MESSAGE}</Text>
          <ButtonPrimary
            title={UI.HEALTH_STATS_UPDATE_TEXT}
            testID="Update preferences"
            accessibilityLabel="Update preferences"
            onPress={() => void updatePreferences()}
            containerStyle={styles.button}
          />
        </View>
      ) : null}
      {loading ? null : (
        <ScrollView bounces={false} style={styles.fill} testID="health-stats-scroll">
          <DonorStats stats={latest} />
          {hasHistory ? filterBar(yearFilter ? YEAR_OPTION : lastLabel) : null}
          <TabViewContainer routes={TAB_ROUTES} renderScene={renderScene} onIndexChange={setTab} />
          {hasHistory ? filterBar('') : null}
        </ScrollView>
      )}
      {!loading && !hasHistory ? (
        <View style={styles.empty}>
          <Text style={styles.centred}>{UI.HEALTH_STATS_EMPTY_MESSAGE}</Text>
          <ButtonPrimary
            title={UI.HEALTH_STATS_BOOK_TEXT}
            testID="book-button"
            accessibilityLabel="Go to book appoinment"
            onPress={book}
            containerStyle={styles.button}
          />
        </View>
      ) : null}
      <ModalWithHeader
        visible={modalVisible}
        title={UI.HEALTH_STATS_TITLE}
        hasBack={showYears}
        onBack={() => setShowYears(false)}
        handleCloseModal={() => setModalVisible(false)}
      >
        <HealthStatsModalContainer
          isYearFilter={yearFilter}
          showYears={showYears}
          setShouldShowYears={setShowYears}
          historyYears={years}
          filterOptions={[`Last ${visits}`, YEAR_OPTION]}
          handleYearOnPress={(year) => {
            // The year, the view and the closing are set in one handler, so React applies them in
            // a single render and the year view never appears with the old year.
            setSelectedYear(year);
            setYearFilter(true);
            setModalVisible(false);
          }}
          handleFilterOptionOnPress={() => {
            // The selected year is kept for the next time the year view is chosen.
            setYearFilter(false);
            // Closing leaves showYears alone; the openers set it before the modal shows again.
            setModalVisible(false);
          }}
        />
      </ModalWithHeader>
    </View>
  );
}

/**
 * While loading, the spinner's box fills the screen; otherwise it takes at least 220 and leaves
 * room for the content below.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  offline: { minHeight: 220 },
  preferences: { backgroundColor: Colors.white, paddingBottom: Metrics.backgroundMarginNormal.bottom, rowGap: 16 },
  banner: { width: '100%', aspectRatio: 16 / 9 },
  centred: { ...TextStyles.subheading, textAlign: 'center', marginHorizontal: Metrics.backgroundMarginNormal.left },
  button: { marginHorizontal: Metrics.backgroundMarginNormal.left },
  empty: { paddingVertical: Metrics.backgroundMarginNormal.bottom, rowGap: 16 },
});
