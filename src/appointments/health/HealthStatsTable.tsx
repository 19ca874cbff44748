/*
 * Draws grouped health readings as a titled table with an optional preamble on top.
 * HealthStatsTable asks tableOrder for the sequence of keys, looks up each key's visits and passes
 * them to HealthStatsTableRow. Keys are shown as they are, so the caller decides whether the
 * groups are years or months.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components';
import { Colors, Metrics, TextStyles } from '../../core/theme';
import { tableOrder, type HealthStatsGroups, type HealthStatsRow } from './grouping';

export interface HealthStatsTableRowProps {
  header: string;
  records: readonly HealthStatsRow[];
  /**
   * Set from the place in the table: 0 is plain, 1 grey, 2 plain again.
   */
  isGrey?: boolean;
}

/** One group: its key on the left, its visits (day and value) on the right. */
export function HealthStatsTableRow({ header, records, isGrey = false }: HealthStatsTableRowProps) {
  // Lines are keyed by index because two visits may share a date. They hold no state, so reuse
  // after a change of view does no harm.
  return (
    <View style={[styles.group, isGrey && styles.grey]} testID="healthStatsTableGroup">
      <Text style={styles.header} testID="tableRowHeader">
        {header}
      </Text>
      <View style={styles.rows}>
        {records.map((row, i) => (
          <View key={i} style={styles.line} testID="tableRow">
            <Text style={styles.date}>{row.date}</Text>
            <Text fontWeight="bold" style={styles.value}>
              {row.value}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

export interface HealthStatsTableProps {
  /**
   * memo compares props by reference, so changed data must arrive as a new object; altering the
   * same one in place would not redraw the table.
   */
  records: HealthStatsGroups;
  title: string;
  preambleContent?: ReactNode;
}

/** Groups in table order, every second one on grey. */
export const HealthStatsTable = memo(function HealthStatsTable({ records, title, preambleContent }: HealthStatsTableProps) {
  // A key without an entry draws its header with no lines.
  return (
    <View style={styles.table} testID="healthStatsTable">
      {preambleContent}
      <Text style={styles.title} testID="healthStatsTableTitle">
        {title}
      </Text>
      <View style={styles.rule} />
      {tableOrder(records).map((key, place) => (
        <HealthStatsTableRow key={key} header={key} records={records.get(key) ?? []} isGrey={place % 2 === 1} />
      ))}
    </View>
  );
});

/**
 * header and rows both have flex 1, so the key and the visits split the group's width evenly.
 */
const styles = StyleSheet.create({
  table: { backgroundColor: Colors.white, paddingVertical: 16 },
  title: { ...TextStyles.heading5, textAlign: 'center', marginHorizontal: Metrics.backgroundMarginNarrow.left },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.stone, marginTop: 12 },
  group: { flexDirection: 'row', paddingHorizontal: Metrics.backgroundMarginNormal.left, paddingVertical: 10 },
  grey: { backgroundColor: Colors.stoneLightest },
  header: { ...TextStyles.subheading, flex: 1 },
  rows: { flex: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  date: { ...TextStyles.paragraph },
  value: { ...TextStyles.paragraph },
});
