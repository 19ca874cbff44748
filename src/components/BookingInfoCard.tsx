/*
 * Draws one row of a booking summary, with the label and value on the left and an optional link on
 * the right. The row holds no state: the value's type decides how it is drawn, and a press goes
 * straight to the caller's onChange.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { UI } from '../core/constants';
import { Colors, TextStyles } from '../core/theme';
import { linkStyles } from './linkStyles';
import { Text } from './Text';

/** A donation partner as the summary lists them. */
export interface NamedEntry {
  displayName: string;
}

export interface BookingInfoCardProps {
  label?: string;
  /** A text, or the donation partners (one line each). */
  value?: string | readonly NamedEntry[] | null;
  /**
   * Drops the link altogether, for a value that cannot be changed from the summary; the link shows
   * by default.
   */
  hideChange?: boolean;
  onChange?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Text gives one line and an array one line per entry, so an empty array draws nothing.
 */
function ValueLines({ value }: { value: BookingInfoCardProps['value'] }) {
  if (typeof value === 'string') return <Text style={TextStyles.paragraph}>{value}</Text>;
  if (Array.isArray(value)) {
    return (
      <>
        {value.map((entry: NamedEntry, index: number) => (
          // Partners may share a name.
          <Text key={`${entry.displayName}#${index}`} style={TextStyles.paragraph}>
            {entry.displayName}
          </Text>
        ))}
      </>
    );
  }
  return null;
}

/** One row of a booking summary: label, value and a "Change" link back to that choice. */
export function BookingInfoCard({ label, value, hideChange = false, onChange, style }: BookingInfoCardProps) {
  // The label is part of the link's name so that several rows on one screen can be told apart by
  // screen readers and tests.
  const changeLabel = `${UI.BOOKING_SUMMARY_CHANGE} ${label ?? ''}`;
  return (
    <View style={[styles.row, style]}>
      <View style={styles.left} testID={`Booking ${label ?? ''}`}>
        <Text style={TextStyles.subheading}>{label}</Text>
        <ValueLines value={value} />
      </View>
      {hideChange ? null : (
        <TouchableOpacity testID={changeLabel} accessibilityLabel={changeLabel} accessibilityRole="link" onPress={onChange}>
          <Text style={linkStyles.onBackground}>{UI.BOOKING_SUMMARY_CHANGE}</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.stoneLight,
  },
  left: { flex: 1, marginRight: 12 },
});
