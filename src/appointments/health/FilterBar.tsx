/*
 * Lays out one row with the current view's label and the buttons that change it. It holds no
 * state: the year button and the filter button only call back to the owner, which opens the modal
 * at the list of years or at the options.
 */
import { StyleSheet, View } from 'react-native';
import { ButtonSecondary, Text } from '../../components';
import { UI } from '../../core/constants';
import { Metrics, TextStyles } from '../../core/theme';
import { Icon } from '../../platform/icons';
import { FilterButton } from './FilterButton';

export interface FilterBarProps {
  filterLabel: string;
  /** Set only in the year view: shows the year button. */
  year?: string;
  /**
   * Despite the setter-like names, both callbacks take no value and act as plain press handlers.
   */
  setOpenYearModal: () => void;
  setOpenOptionsModal: () => void;
}

/** The view's label, then the year button (year view only) and "Filter". */
export function FilterBar({ filterLabel, year, setOpenYearModal, setOpenOptionsModal }: FilterBarProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label} testID="filtered-by-text">
        {filterLabel}
      </Text>
      {year ? (
        <ButtonSecondary
          title={year}
          testID="year-filter-button"
          onPress={setOpenYearModal}
          containerStyle={styles.button}
          icon={{ right: <Icon name="calendar-month" type="material-community" size={12} color="#000000" /> }}
        />
      ) : null}
      <FilterButton label={UI.FILTER_LABEL} onPress={setOpenOptionsModal} containerStyle={styles.button} />
    </View>
  );
}

/**
 * Two buttons of 105 and two gaps of 8 take 226 of the row in the year view; the label gets the
 * rest.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    marginHorizontal: Metrics.backgroundMarginNarrow.left,
    marginVertical: 8,
  },
  label: { ...TextStyles.subheading, flex: 1 },
  button: { width: 105, height: 50 },
});
