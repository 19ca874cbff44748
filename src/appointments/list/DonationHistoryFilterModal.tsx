/*
 * Lets the donor pick how the history is narrowed, in one or two steps. The first list offers the
 * three fixed choices, and "Year" swaps it for the years found in the store's donations. A final
 * choice goes to the caller as a plain string and closes the modal, while the caller owns both the
 * visibility and the applied filter.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { ButtonSecondary, Text } from '../../components';
import { UI } from '../../core/constants';
import type { RootState } from '../../core/store';
import { Metrics, TextStyles } from '../../core/theme';
import { ModalWithHeader } from '../ModalWithHeader';
import { donationYears } from './sections';

/**
 * Each text is at once the button's title, part of its test ID and, for the first two, the value
 * given to the caller, so rewording one changes all of these.
 */
export const HISTORY_FILTERS = { recent: 'Recent', donationType: 'Donation type', year: 'Year' } as const;

export interface DonationHistoryFilterModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Receives "Recent", "Donation type" or a four-character year such as "2021"; "Year" itself is
   * not passed on, as it only opens the second list.
   */
  updateFilter: (filter: string) => void;
  /** Open on the year list. */
  yearFilter?: boolean;
  hasDonatedBefore2014?: boolean;
}

/** The history filter: "Recent", "Donation type" or a year of the stored donations. */
export function DonationHistoryFilterModal({ visible, onClose, updateFilter, yearFilter = false, hasDonatedBefore2014 = false }: DonationHistoryFilterModalProps) {
  const donations = useSelector((state: RootState) => state.user.donations);
  // This state outlives a closing while the component stays mounted, so both ways out reset it;
  // otherwise the next opening would start on the years.
  const [showYears, setShowYears] = useState(false);

  const choose = (filter: string) => {
    updateFilter(filter);
    setShowYears(false);
    onClose();
  };
  const close = () => {
    setShowYears(false);
    onClose();
  };

  // The title serves as the React key, which works because the fixed titles differ and
  // donationYears returns each year once.
  const option = (title: string, onPress: () => void, testID = `history-filter-${title}`) => (
    <ButtonSecondary key={title} title={title} testID={testID} onPress={onPress} containerStyle={styles.option} />
  );

  // With yearFilter set, the year list shows whatever showYears holds, so the three fixed choices
  // cannot be reached.
  return (
    <ModalWithHeader visible={visible} title={UI.APPOINTMENTS_TITLE} handleCloseModal={close}>
      <View style={styles.root}>
        <Text style={styles.heading}>{UI.FILTER_BY}</Text>
        <ScrollView contentContainerStyle={styles.list}>
          {showYears || yearFilter ? (
            <>
              {donationYears(donations).map((year) => option(year, () => choose(year), `history-year-${year}`))}
              {hasDonatedBefore2014 ? <Text style={TextStyles.paragraph}>{UI.DONATIONS_PRIOR_2014}</Text> : null}
            </>
          ) : (
            <>
              {option(HISTORY_FILTERS.recent, () => choose(HISTORY_FILTERS.recent))}
              {option(HISTORY_FILTERS.donationType, () => choose(HISTORY_FILTERS.donationType))}
              {option(HISTORY_FILTERS.year, () => setShowYears(true))}
            </>
          )}
        </ScrollView>
      </View>
    </ModalWithHeader>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: Metrics.backgroundMarginNormal.left, paddingTop: Metrics.backgroundMarginNormal.top },
  heading: { ...TextStyles.heading4, marginBottom: 16 },
  list: { rowGap: 12, paddingBottom: 24 },
  option: { width: '100%' },
});
