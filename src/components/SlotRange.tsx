import { memo, useMemo, useState } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View, type StyleProp, type ViewStyle } from 'react-native';
import { FirebaseEvent } from '../core/constants';
import { Analytics, type AnalyticsParams } from '../core/services/Analytics';
import type { TimeSlot, TimeSlotRange } from '../core/utils';
import { Colors, TextStyles } from '../core/theme';
import { Icon } from '../platform/icons';
import { hourInZone, isSameMinute, readableSlots, slotBoxHeight } from './slotTimes';
import { Slot } from './Slot';
import { Text } from './Text';
import { onWeb } from './webAccessibility';

export interface SlotRangeProps {
  slotRange: TimeSlotRange;
  selectedTime?: TimeSlot | null;
  /** The donor centre's IANA zone. */
  timezone: string;
  onTimePress?: (slot: TimeSlot) => void;
  /** Parameters of the analytics event sent when the hour is opened, read at that moment. */
  firebaseParamsFunction: () => AnalyticsParams | null | undefined;
  leftLabel: string;
  rightLabel: string;
  /** Shown in place of `rightLabel` while the hour is open. */
  rigthLabelExpanded?: string;
  containerStyles?: StyleProp<ViewStyle>;
}

/** One hour of a day: a box that opens to show the hour's start times. Memoised per hour. */
export const SlotRange = memo(function SlotRange({
  slotRange,
  selectedTime,
  timezone,
  onTimePress,
  firebaseParamsFunction,
  leftLabel,
  rightLabel,
  rigthLabelExpanded,
  containerStyles,
}: SlotRangeProps) {
  const [expanded, setExpanded] = useState(false);
  const startHour = useMemo(() => hourInZone(slotRange.startTime, timezone), [slotRange.startTime, timezone]);
  const slots = useMemo(() => readableSlots(slotRange.slots), [slotRange.slots]);
  const hour = String(startHour);
  const toggleLabel = `Toggle slots in hour ${hour}`;

  const toggle = () => {
    if (!expanded) void Analytics.trackEvent(FirebaseEvent.FB_SelectTime_Clk_Det, firebaseParamsFunction());
    setExpanded(!expanded);
  };

  // An hour whose start cannot be read, or that holds no readable slot, is not drawn.
  if (startHour === null || slots.length === 0) return null;
  return (
    <View testID={hour} style={[styles.box, { height: slotBoxHeight(expanded, slots.length) }, containerStyles]}>
      <TouchableWithoutFeedback
        testID={toggleLabel}
        accessibilityLabel={toggleLabel}
        accessibilityRole="button"
        // The browser reads the hour as shown (with what stands beside it), and whether it is open.
        {...onWeb({ accessibilityLabel: undefined, accessibilityState: { expanded } })}
        onPress={toggle}
      >
        <View style={styles.top}>
          <Text style={TextStyles.subheading}>{leftLabel}</Text>
          <View style={styles.right}>
            <Text style={[styles.rightLabel, { color: Colors.black }]}>
              {expanded ? (rigthLabelExpanded ?? rightLabel) : rightLabel}
            </Text>
            <Icon type="material-community" name={expanded ? 'chevron-up' : 'chevron-down'} size={24} color={Colors.black} />
          </View>
        </View>
      </TouchableWithoutFeedback>
      {expanded ? (
        <View style={styles.slots}>
          {slots.map((slot, index) => (
            <Slot
              key={`${slot.date}#${index}`}
              slot={slot}
              timezone={timezone}
              selected={isSameMinute(slot, selectedTime)}
              onTimePress={onTimePress}
              containerStyles={containerStyles}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.white, borderRadius: 4, marginBottom: 10, paddingHorizontal: 12, overflow: 'hidden' },
  top: { height: 58, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  right: { flexDirection: 'row', alignItems: 'center' },
  rightLabel: { ...TextStyles.paragraph, marginRight: 4 },
  slots: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderTopWidth: 0.5,
    borderTopColor: Colors.darkStone,
    paddingBottom: 8,
  },
});
