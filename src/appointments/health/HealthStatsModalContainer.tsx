/*
 * Fills the filter modal with one of two button lists, the filter options or the years of the
 * history. Which list shows is decided by the owner through showYears, as nothing is stored here.
 * Picking "Year" only asks the owner to switch lists; picking a year or another option reports the
 * choice.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ButtonSecondary, Text } from '../../components';
import { UI } from '../../core/constants';
import { Metrics, TextStyles } from '../../core/theme';

/**
 * Both the visible text and the value that option presses are compared with, so the owner must put
 * this constant in filterOptions.
 */
export const YEAR_OPTION = 'Year';

export interface HealthStatsModalContainerProps {
  /**
   * Chooses the heading only; the list drawn depends on showYears.
   */
  isYearFilter: boolean;
  handleYearOnPress: (year: string) => void;
  handleFilterOptionOnPress: (option: string) => void;
  /**
   * Years serve as React keys and in testIDs, so they must be unique.
   */
  historyYears: readonly string[];
  filterOptions: readonly string[];
  showYears?: boolean;
  setShouldShowYears: (show: boolean) => void;
}

/** The filter modal's body: the options ("Last N", "Year") or the list of years. */
export function HealthStatsModalContainer({
  isYearFilter,
  handleYearOnPress,
  handleFilterOptionOnPress,
  historyYears,
  filterOptions,
  showYears = false,
  setShouldShowYears,
}: HealthStatsModalContainerProps) {
  return (
    <View style={styles.root}>
      <Text style={styles.heading} testID="filter-modal-heading">
        {isYearFilter ? YEAR_OPTION : UI.FILTER_BY}
      </Text>
      <ScrollView bounces={false} testID="scroll-container" contentContainerStyle={styles.list}>
        {showYears
          ? historyYears.map((year) => (
              <ButtonSecondary key={year} title={year} testID={`year-button-${year}`} onPress={() => handleYearOnPress(year)} containerStyle={styles.option} />
            ))
          : filterOptions.map((option) => (
              <ButtonSecondary
                key={option}
                title={option}
                testID={`filter-by-${option}-button`}
               
                onPress={() => (option === YEAR_OPTION ? setShouldShowYears(true) : handleFilterOptionOnPress(option))}
                containerStyle={styles.option}
              />
            ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: Metrics.backgroundMarginNormal.left, paddingTop: Metrics.backgroundMarginNormal.top },
  heading: { ...TextStyles.heading4, marginBottom: 16 },
  list: { rowGap: 12, paddingBottom: 24 },
  option: {},
});
