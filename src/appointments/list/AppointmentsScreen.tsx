/*
 * Shows a donor's upcoming appointments or donation history, one at a time, from lists kept in the
 * store. Gaining focus starts a quiet refresh; the new lists come back through the selectors and
 * are cut into year sections, which both views draw. A list that is missing shows an offline view
 * with a retry, while an empty one shows a text and, where it applies, a booking button. The
 * filter is shared by the history list, its caption and the filter modal. Pressing a card sends an
 * event and opens its summary screen.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { ButtonPrimary, ButtonSecondary, OfflineView, Text } from '../../components';
import { FirebaseEvent, TabName, TabScreens, UI } from '../../core/constants';
import { NavigationService } from '../../core/navigation';
import type { TabScreenNavigation, TabScreenRoute } from '../../core/navigation/routeTypes';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { show } from '../../core/services/toast';
import type { Appointment, Donation } from '../../core/slices/user/types';
import type { RootState } from '../../core/store';
import { Colors, Metrics, TextStyles } from '../../core/theme';
import { DonationSummaryCard, RefreshScrollView } from '../../home';
import { Icon } from '../../platform/icons';
import { TabViewContainer } from '../TabViewContainer';
import { AppointmentCard } from './AppointmentCard';
import { DonationHistoryFilterModal, HISTORY_FILTERS } from './DonationHistoryFilterModal';
import { HaventDonatedCard, type HistoryTypeKey } from './HaventDonatedCard';
import { HistoryList } from './HistoryList';
import { donatedBefore2014, getFilteredData, toYearSections } from './sections';
import { useAppointmentsRefresh } from './useAppointmentsRefresh';
import { ViewSwitch } from './ViewSwitch';

export { getFilteredData } from './sections';

/**
 * Joins the names one donation type goes by: the page key, the title used to filter sections, and
 * the field of the donor's counts, where blood is wholeblood. The order matters, since sections
 * and the current page are looked up by index.
 */
const TYPE_ROUTES: { key: HistoryTypeKey; title: string; count: 'wholeblood' | 'plasma' | 'platelets' }[] = [
  { key: 'blood', title: 'Blood', count: 'wholeblood' },
  { key: 'plasma', title: 'Plasma', count: 'plasma' },
  { key: 'platelets', title: 'Platelets', count: 'platelets' },
];

/**
 * Indexed by view: 0 is upcoming appointments, 1 is the history.
 */
const PAGE_EVENTS = [FirebaseEvent.FB_UpcomApps_Pageview, FirebaseEvent.FB_DonationHistory_Pageview];
/**
 * A chosen year has no entry here, so the caption then falls back to the general year label.
 */
const CAPTIONS: Record<string, string> = { [HISTORY_FILTERS.recent]: 'Most recent', [HISTORY_FILTERS.donationType]: 'Donation type' };

const bookNow = () => {
  void Analytics.trackEvent(FirebaseEvent.FB_UpcomApps_Clk_Book);
  NavigationService.navigate(TabName.BOOK);
};

/** Upcoming appointments by year, and the donation history by year, type or one year. */
export function AppointmentsScreen() {
  const navigation = useNavigation<TabScreenNavigation<'AppointmentsScreen'>>();
  const route = useRoute<TabScreenRoute<'AppointmentsScreen'>>();
  const appointments = useSelector((state: RootState) => state.user.appointments);
  const donations = useSelector((state: RootState) => state.user.donations);
  const count = useSelector((state: RootState) => state.user.user?.donationCount);
  const confirmationTime = useSelector((state: RootState) => state.general.config?.friendBookingConfirmation);
  const { loading, refresh } = useAppointmentsRefresh();
  const { width } = useWindowDimensions();
  // Route parameters only seed the view and the filter on the first render; changing them later
  // does not switch either. An index other than 1 opens the upcoming view.
  const [view, setView] = useState(route.params?.index === 1 ? 1 : 0);
  // Holds either one of the fixed filter names or a year as text, such as "2023".
  const [filter, setFilter] = useState(route.params?.filter ?? HISTORY_FILTERS.recent);
  const [modalVisible, setModalVisible] = useState(false);
  const [modalYears, setModalYears] = useState(false);
  const [typePage, setTypePage] = useState(0);

  // Lets the focus effect read the current view without depending on it. As a dependency, each
  // switch of view would run the effect again, with a second page event and another refresh.
  const viewRef = useRef(view);
  viewRef.current = view;
  // The flag is checked only after the refresh has finished, so it must come from the latest
  // parameters and not from those captured at focus. The ref also keeps the setParams call below
  // from starting the effect again.
  const paramsRef = useRef(route.params);
  paramsRef.current = route.params;

  // Sections follow the stored lists only (three type pages stay mounted: no drawing over again).
  const appointmentSections = useMemo(() => toYearSections(appointments, false), [appointments]);
  // A missing list has to stay falsy here, since the views use that to tell "not loaded" from
  // "loaded and empty".
  const donationSections = useMemo(() => toYearSections(donations, true), [donations]);
  const typeSections = useMemo(
    () => TYPE_ROUTES.map((type) => (donationSections ? getFilteredData(donationSections, type.title) : [])),
    [donationSections],
  );

  useFocusEffect(
    useCallback(() => {
      // Turns false when the screen loses focus. A refresh that ends after that neither shows the
      // notice nor clears the flag, so a later focus can still show it.
      let live = true;
      void Analytics.trackEvent(PAGE_EVENTS[viewRef.current]);
      // False marks a refresh the donor did not ask for, which reports no failure by toast;
      // pulling down and retrying pass true.
      void refresh(false).then(() => {
        if (!live || paramsRef.current?.gaveUpCancel !== true) return;
        Logger.debug('Screen -> AppointmentsScreen -> handleCancellationError: timed out');
        show({ text: UI.APPOINTMENT_SUMMARY_CANCEL_ERROR_MESSAGE, closeButton: true });
        // Without this the notice would come back after every focus.
        navigation.setParams({ gaveUpCancel: false });
      });
      return () => {
        live = false;
      };
    }, [refresh, navigation]),
  );

  // The click event is named after the view being left, so choosing index 0 sends the history one.
  // The page event has to be sent here because the focus effect does not run on a switch.
  const selectView = (index: number) => {
    setView(index);
    void Analytics.trackEvent(index === 0 ? FirebaseEvent.FB_DonationHistory_Clk_UpcomApp : FirebaseEvent.FB_UpcomApps_Clk_History);
    void Analytics.trackEvent(PAGE_EVENTS[index]);
  };

  // Kept stable so that the memoised cards can skip drawing when the screen changes for another
  // reason, such as the loading flag.
  const openAppointment = useCallback(
    (appointment: Appointment) => {
      void Analytics.trackEvent(FirebaseEvent.FB_UpcomApps_Clk_Det);
      navigation.navigate(TabScreens.AppointmentSummaryScreen, { appointment });
    },
    [navigation],
  );
  const openDonation = useCallback(
    (donation: Donation) => {
      void Analytics.trackEvent(FirebaseEvent.FB_DonationHistory_Clk_Det);
      navigation.navigate(TabScreens.DonationSummaryScreen, { donation });
    },
    [navigation],
  );

  const bookButton = <ButtonPrimary title={UI.BOOK_NOW_BUTTON} testID="Btn_Book" onPress={bookNow} containerStyle={styles.book} />;

  // This and the history below are called as plain functions. Used as components defined inside
  // the screen, they would be new types on each render and lose their state. They must not call
  // hooks, as only one of them runs per render.
  const upcoming = () => {
    // An empty array is truthy and passes on to the empty text below; only a list that is not
    // there ends here.
    if (!appointmentSections) {
      return <OfflineView message={UI.APPOINTMENT_OFFLINE} loading={loading} onRetry={() => void refresh(true)} />;
    }
    return (
      <>
        <RefreshScrollView refreshing={loading} onRefresh={() => void refresh(true)} tintColor={Colors.red} testID="upcoming-list">
          {appointmentSections.length === 0 ? <Text style={styles.empty}>{UI.APPOINTMENTS_NO_APPOINTMENTS}</Text> : null}
          {appointmentSections.map((section, i) => (
            <View key={`${section.title}-${i}`}>
              <Text style={styles.year} testID="upcoming-section-header">
                {section.title}
              </Text>
              {section.data.map((appointment) => (
                <AppointmentCard key={appointment.appointmentId} appointment={appointment} showTime confirmationTime={confirmationTime} onPress={openAppointment} />
              ))}
            </View>
          ))}
        </RefreshScrollView>
        {appointmentSections.length === 0 ? bookButton : null}
      </>
    );
  };

  const history = () => {
    if (!donationSections) {
      return <OfflineView message={UI.DONATION_OFFLINE} loading={loading} onRetry={() => void refresh(true)} />;
    }
    // Whatever is not one of the two fixed names is taken to be a year.
    const isYear = filter !== HISTORY_FILTERS.recent && filter !== HISTORY_FILTERS.donationType;
    // Section titles are numbers and the filter is text, so "2023" has to be converted before the
    // strict comparison.
    const shown = isYear ? donationSections.filter((section) => section.title === Number(filter)) : donationSections;
    // The result decides the 2014 note under the lists and also goes to the modal, which shows the
    // same note under its years.
    const before2014 = donatedBefore2014(count?.total, donations);
    const note2014 = before2014 ? <Text style={styles.note}>{UI.DONATIONS_PRIOR_2014}</Text> : null;
    // True opens the modal straight on the list of years, as the year button does; false opens it
    // on the choice of filters.
    const openModal = (years: boolean) => {
      setModalYears(years);
      setModalVisible(true);
    };
    // Stands above the type pages, but is handed to the list itself in the other filters. The text
    // for a donor without donations needs all three conditions: with a count above zero and no
    // sections to show, it would wrongly say that nothing was ever given.
    const header = (
      <View>
        <DonationSummaryCard dropsBackground={Colors.white} />
        {(count?.legacy ?? 0) > 0 ? <Text style={[styles.note, styles.ruled]}>{UI.DONATIONS_PRIOR_2006}</Text> : null}
        {shown.length > 0 ? (
          <View style={styles.filterRow}>
            <Text style={styles.caption} testID="history-filter-caption">
              {CAPTIONS[filter] ?? HISTORY_FILTERS.year}
            </Text>
            {isYear ? (
              <ButtonSecondary
                title={filter}
                testID="history-year-button"
                onPress={() => openModal(true)}
                containerStyle={styles.filterButton}
                icon={{ right: <Icon name="calendar-month" type="material-community" size={12} color="#000000" /> }}
              />
            ) : null}
            <ButtonSecondary
              title={UI.FILTER_LABEL}
              testID="filterButton"
              onPress={() => openModal(false)}
              containerStyle={styles.filterButton}
              icon={{ right: <Icon name="filter-variant" type="material-community" size={22} color="#000000" /> }}
            />
          </View>
        ) : null}
        {shown.length === 0 && (count?.legacy ?? 0) === 0 && (count?.total ?? 0) === 0 ? (
          <Text style={styles.empty}>{(appointments?.length ?? 0) > 0 ? UI.APPOINTMENTS_NO_DONATIONS_APPOINTMENTS : UI.APPOINTMENTS_NO_DONATIONS_NO_APPOINTMENTS}</Text>
        ) : null}
      </View>
    );
    // With no sections the type filter also falls through to the plain list, whose header then
    // carries the empty text, where the pages would show only cards for types never given.
    const body =
      filter === HISTORY_FILTERS.donationType && shown.length > 0 ? (
        <View style={styles.fill}>
          {header}
          <View style={styles.fill}>
            <TabViewContainer
              routes={TYPE_ROUTES}
              onIndexChange={setTypePage}
              renderScene={({ route: type }) => {
                // Works by object identity, so the pages have to receive the very same route
                // objects that the constant holds.
                const index = TYPE_ROUTES.indexOf(type);
                // The donor's count, not the sections, chooses between list and card. The page in
                // view starts with 10 rows and the others with 3, which keeps the first drawing of
                // three mounted pages cheap.
                return (
                  <View style={[styles.page, { width }]}>
                    {(count?.[type.count] ?? 0) > 0 ? (
                      <HistoryList
                        testID={`history-list-${type.key}`}
                        sections={typeSections[index]}
                        onPressDonation={openDonation}
                        footer={note2014}
                        initialRows={index === typePage ? 10 : 3}
                      />
                    ) : (
                      <HaventDonatedCard donationType={type.key} />
                    )}
                  </View>
                );
              }}
            />
          </View>
        </View>
      ) : (
        <HistoryList sections={shown} onPressDonation={openDonation} header={header} footer={isYear ? null : note2014} />
      );
    // The booking button needs a loaded and empty appointments list; while that list is missing,
    // nothing is known about bookings and the button stays away.
    return (
      <>
        {body}
        {shown.length === 0 && appointments && appointments.length === 0 ? bookButton : null}
        <DonationHistoryFilterModal
          visible={modalVisible}
          yearFilter={modalYears}
          hasDonatedBefore2014={before2014}
          updateFilter={setFilter}
          onClose={() => {
            // Both flags are dropped together, and the next opening sets them again for the button
            // that was pressed.
            setModalVisible(false);
            setModalYears(false);
          }}
        />
      </>
    );
  };

  // Only the selected view is mounted. The filter and modal state live in the screen, so a chosen
  // year survives a visit to the upcoming list.
  return (
    <View style={styles.root} testID="appointments-screen">
      <ViewSwitch selected={view} onSelect={selectView} />
      <View style={styles.fill}>{view === 0 ? upcoming() : history()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  page: { flex: 1 },
  year: { ...TextStyles.heading4, marginHorizontal: Metrics.backgroundMarginNarrow.left, marginVertical: 12 },
  empty: { ...TextStyles.subheading, textAlign: 'center', margin: Metrics.backgroundMarginNormal.left },
  book: { margin: Metrics.backgroundMarginNormal.left },
  note: { ...TextStyles.paragraph, textAlign: 'center', marginVertical: 12, marginHorizontal: Metrics.backgroundMarginNormal.left },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: Colors.stone, paddingVertical: 12 },
  filterRow: { flexDirection: 'row', alignItems: 'center', columnGap: 8, marginHorizontal: Metrics.backgroundMarginNarrow.left, marginVertical: 8 },
  caption: { ...TextStyles.subheading, flex: 1 },
  filterButton: { width: 105, height: 50 },
});
