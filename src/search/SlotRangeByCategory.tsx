/*
 * Shows one day of free times as a row that opens and closes. The row keeps its own open state, so
 * several rows can be open together, and a press on the header flips it. When open, it goes
 * through the bands in order, then the hours of each band, then the slots of each hour, and a
 * press on a slot goes up through onTimePress. The chosen time belongs to the parent and comes
 * back down as selectedTime to mark the matching slot.
 */
import { useState } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { Slot, Text } from '../components';
import { isSameMinute } from '../components/slotTimes';
import { onWeb } from '../components/webAccessibility';
import { FirebaseEvent, UI } from '../core/constants';
import { Analytics, type AnalyticsParams } from '../core/services/Analytics';
import { Colors, TextStyles } from '../core/theme';
import type { DaySlotGroups, TimeSlot } from '../core/utils';
import { Icon } from '../platform/icons';
import { dayRowHour, dayToggleLabel } from './cardRules';

export interface SlotRangeByCategoryProps {
  /**
   * Must hold a list for each of the three band keys, empty if need be, because their lengths are
   * read unguarded.
   */
  slotsDay: DaySlotGroups;
  selectedTime?: TimeSlot | null;
  timezone: string;
  onTimePress: (slot: TimeSlot) => void;
  /**
   * Called at the moment the row is opened, not on render, so the event carries the parameters as
   * they stand then.
   */
  firebaseParamsFunction: () => AnalyticsParams | null | undefined;
  leftLabel: string;
  rightLabel: string;
  /**
   * Replaces rightLabel while the row is open; left out, rightLabel stays in both states.
   */
  rigthLabelExpanded?: string;
  /**
   * Applied to the outer box and also to each Slot inside it, so a margin or width given here
   * shows up in both places.
   */
  containerStyles?: StyleProp<ViewStyle>;
}

/**
 * The array order is the display order. The keys index slotsDay.slots, and "as const" keeps them
 * as literals so that the compiler can check that access.
 */
const BANDS = [
  { key: 'early', title: UI.EARLY },
  { key: 'middle', title: UI.MIDDLE },
  { key: 'later', title: UI.LATER },
] as const;

/** One day of a centre: closed it names the day, open it lists the times under their bands. */
export function SlotRangeByCategory({
  slotsDay,
  selectedTime,
  timezone,
  onTimePress,
  firebaseParamsFunction,
  leftLabel,
  rightLabel,
  rigthLabelExpanded,
  containerStyles,
}: SlotRangeByCategoryProps) {
  const [open, setOpen] = useState(false);
  const { width } = useWindowDimensions();
  // Serves as test id and as native accessibility label. In a browser the label is taken away by
  // onWeb and only the test id keeps this text.
  const toggleLabel = dayToggleLabel(slotsDay.date, timezone);
  // The limit is inclusive: at 400 the slots get the 30% width, at 401 they don't. The hook above
  // renders the row again when the window is resized or rotated.
  const narrow = width <= 400;

  const toggle = () => {
    // Here open still has its value from before the press, so only opening is tracked and closing
    // sends nothing.
    if (!open) void Analytics.trackEvent(FirebaseEvent.FB_SelectTime_Clk_Det, firebaseParamsFunction());
    setOpen(!open);
  };

  return (
    <View testID={dayRowHour(slotsDay.date, timezone)} style={[styles.box, containerStyles]}>
      <TouchableWithoutFeedback
        testID={toggleLabel}
        accessibilityLabel={toggleLabel}
        accessibilityRole="button"
        // The browser reads the row as shown (the day as a donor says it, on the centre's
        // calendar, and what stands beside it) and whether it is open.
        {...onWeb({ accessibilityLabel: undefined, accessibilityState: { expanded: open } })}
        onPress={toggle}
      >
        <View style={styles.top}>
          <Text style={[TextStyles.subheading, styles.left]} numberOfLines={1} ellipsizeMode="tail">
            {leftLabel}
          </Text>
          <View style={styles.right}>
            <Text style={styles.rightLabel}>{open ? (rigthLabelExpanded ?? rightLabel) : rightLabel}</Text>
            <Icon type="material-community" name={open ? 'chevron-up' : 'chevron-down'} size={24} color={Colors.black} />
          </View>
        </View>
      </TouchableWithoutFeedback>
      {open ? (
        <View style={styles.body}>
          {BANDS.filter((band) => slotsDay.slots[band.key].length > 0).map((band) => (
            <View key={band.key} testID={`band-${band.key}`}>
              <Text style={styles.bandTitle}>{band.title}</Text>
              {slotsDay.slots[band.key].map((hour) => (
                <View key={hour.startTime} style={styles.hourRow} testID={`hour-${hour.startTime}`}>
                  {hour.slots.map((slot) => (
                    <Slot
                      key={slot.date}
                      slot={slot}
                      timezone={timezone}
                      selected={isSameMinute(slot, selectedTime)}
                      onTimePress={onTimePress}
                      containerStyles={[narrow ? styles.narrowSlot : null, containerStyles]}
                    />
                  ))}
                </View>
              ))}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.white, borderRadius: 6, marginBottom: 8, paddingHorizontal: 12 },
  top: { minHeight: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flex: 1, marginRight: 8 },
  right: { flexDirection: 'row', alignItems: 'center' },
  rightLabel: { ...TextStyles.paragraph, marginRight: 4 },
  body: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.darkStone, paddingBottom: 8 },
  bandTitle: { ...TextStyles.subheading, textAlign: 'center', marginTop: 8, marginBottom: 4 },
  hourRow: { flexDirection: 'row', flexWrap: 'wrap' },
  narrowSlot: { width: '30%', marginRight: 5 },
});
