/*
 * Renders year sections that are already sorted and counted, adding no order or filter of its own.
 * Each section yields a heading, its cards and a thin closing rule, and a pressed card passes its
 * donation straight to the caller's handler.
 */
import { memo, type ReactElement } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { Text } from '../../components';
import type { Donation } from '../../core/slices/user/types';
import { Colors, Metrics, TextStyles } from '../../core/theme';
import { DonationCard } from './DonationCard';
import { sectionHeading, type YearSection } from './sections';

export interface HistoryListProps {
  sections: YearSection<Donation>[];
  onPressDonation: (donation: Donation) => void;
  /**
   * An element written inline by the parent is new at each of its renders and so defeats the memo
   * on this list.
   */
  header?: ReactElement | null;
  footer?: ReactElement | null;
  /** Rows drawn before the first layout; later rows follow as the list is laid out. */
  initialRows?: number;
  testID?: string;
}

/**
 * The index tells apart donations of one date: two on 2024-02-01 at places 0 and 1 get
 * "2024-02-01-0" and "2024-02-01-1".
 */
const keyOf = (donation: Donation, index: number) => `${donation.date}-${index}`;

/** Donations by year in a virtualised list: a centred header per year, a card per donation. */
export const HistoryList = memo(function HistoryList({ sections, onPressDonation, header, footer, initialRows = 10, testID = 'history-list' }: HistoryListProps) {
  // Headings scroll away with their rows because sticking is turned off, which iOS would otherwise
  // do by default.
  return (
    <SectionList
      testID={testID}
      sections={sections}
      keyExtractor={keyOf}
      initialNumToRender={initialRows}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      renderSectionHeader={({ section }) => (
        <Text style={styles.heading} testID="history-section-header">
          {sectionHeading(section as YearSection<Donation>)}
        </Text>
      )}
      renderItem={({ item }) => <DonationCard donation={item} onPress={onPressDonation} />}
      renderSectionFooter={() => <View style={styles.rule} />}
    />
  );
});

const styles = StyleSheet.create({
  heading: { ...TextStyles.heading5, textAlign: 'center', paddingVertical: 12, backgroundColor: Colors.background },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.stone, marginBottom: Metrics.backgroundMarginNarrow.bottom },
});
