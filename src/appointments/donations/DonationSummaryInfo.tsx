/*
 * Stacks a heading over its value, with a hairline above that sets the row off from the one
 * before.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components';
import { Colors, TextStyles } from '../../core/theme';

export interface DonationSummaryInfoProps {
  heading: string;
  /**
   * Shown as given; an empty text leaves the heading standing with nothing under it.
   */
  info: string;
  /**
   * On unless false is passed, as a first row does to avoid a line above it.
   */
  hasDivider?: boolean;
}

/** One row of a details screen: an optional divider, a heading and its value. */
export function DonationSummaryInfo({ heading, info, hasDivider = true }: DonationSummaryInfoProps) {
  return (
    <View testID="donation-summary-info">
      {hasDivider ? <View style={styles.divider} /> : null}
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.info}>{info}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.stone, marginVertical: 12 },
  heading: { ...TextStyles.subheading },
  info: { ...TextStyles.paragraph },
});
