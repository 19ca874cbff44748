/*
 * Draws the card with a donor's latest record. DonorStats returns nothing without a record;
 * otherwise it takes the card title from lastUpdatedTitle and lays out a row of DonorStatsItem
 * badges. Gaps are treated in two ways: a missing blood type drops its badge, while a missing
 * height or weight keeps the badge and reads "Unknown" through measured.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../components';
import { UI } from '../../core/constants';
import type { HealthRecords } from '../../core/slices/user/types';
import { dayjs } from '../../core/utils';
import { Colors, Metrics, TextStyles, Typography } from '../../core/theme';
import { Card } from '../../home';

export interface DonorStatsItemProps {
  value: string;
  stat: string;
  valueLabel: string;
  testID: string;
}

/** A round badge over a label and the statistic's name. */
export function DonorStatsItem({ value, stat, valueLabel, testID }: DonorStatsItemProps) {
  // Text over three characters switches to the smallest size: "AB+" stays large, "O Negative" (10)
  // shrinks. testID is a prefix, so "height" yields height-value, height-label and height-name.
  return (
    <View style={styles.item}>
      <View style={styles.badge}>
        <Text fontWeight="bold" style={[styles.badgeText, value.length > 3 && styles.badgeTextLong]} testID={`${testID}-value`}>
          {value}
        </Text>
      </View>
      <Text fontWeight="bold" style={styles.valueLabel} testID={`${testID}-label`}>
        {valueLabel}
      </Text>
      <Text style={styles.stat} testID={`${testID}-name`}>
        {stat}
      </Text>
    </View>
  );
}

/**
 * The record type without null or undefined, so helpers taking it leave the absence check to
 * DonorStats.
 */
export type LatestStats = NonNullable<HealthRecords['latest']>;

/** "Last updated" with the record's date in device time, "Unknown" without one. */
export function lastUpdatedTitle(stats: LatestStats): string {
  // An absent date must not reach dayjs, which reads undefined as the current time and would date
  // the card today. Text that does not parse is caught by isValid below.
  const date = stats.date ? dayjs(stats.date) : null;
  return `Last updated ${date && date.isValid() ? date.format('DD MMM YYYY') : 'Unknown'}`;
}

/**
 * Only null, undefined and an empty string count as missing, so 0 still prints as "0 kg". The cast
 * lets the code compare with a string although the type allows numbers only.
 */
const measured = (amount: number | null | undefined, unit: string) =>
  amount === null || amount === undefined || (amount as unknown) === '' ? 'Unknown' : `${amount} ${unit}`;

export interface DonorStatsProps {
  stats?: HealthRecords['latest'];
  containerStyles?: StyleProp<ViewStyle>;
}

/** The latest record: blood type (when known), height and weight. */
export function DonorStats({ stats, containerStyles }: DonorStatsProps) {
  if (!stats) return null;
  return (
    <Card title={lastUpdatedTitle(stats)} containerStyles={containerStyles}>
      <View style={styles.row} testID="stats-container">
        {stats.bloodType ? <DonorStatsItem value={stats.bloodType} valueLabel={stats.bloodType} stat={UI.BLOOD_TYPE_LABEL} testID="blood-type" /> : null}
        <DonorStatsItem value="cm" valueLabel={measured(stats.height, 'cm')} stat={UI.HEIGHT_LABEL} testID="height" />
        <DonorStatsItem value="kg" valueLabel={measured(stats.weight, 'kg')} stat={UI.WEIGHT_LABEL} testID="weight" />
      </View>
    </Card>
  );
}

/**
 * The badge is a circle because its radius, 27, is half of its 54 sides; change the three
 * together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: Metrics.backgroundMarginNormal.bottom },
  item: { alignItems: 'center', flex: 1 },
  badge: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.stone,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.red, fontSize: Typography.sizes.large, textAlign: 'center' },
  // A long blood type ("AB Negative") still fits the badge.
  badgeTextLong: { fontSize: Typography.sizes.smallest },
  valueLabel: { ...TextStyles.paragraph, marginTop: 8 },
  stat: { ...TextStyles.paragraph, color: Colors.darkStone },
});
