import { useMemo } from 'react';
import { useLatestCallback } from './useLatestCallback';
import { View } from 'react-native';
import { UI } from '../core/constants';
import type { AnalyticsParams } from '../core/services/Analytics';
import type { SelectedDate, TimeSlot, TimeSlotRange } from '../core/utils';
import { hourRangeLabel, isSameMinute, readableSlots, slotRangeKey } from './slotTimes';
import { SlotRange } from './SlotRange';

export interface SlotRangeListProps {
  /** The hours of the chosen day, in time order. */
  slotRanges: readonly TimeSlotRange[];
  /** The donor centre's IANA zone. */
  timezone: string;
  /** The chosen day: not shown, the list is redrawn with it. */
  selectedDate?: SelectedDate | null;
  selectedTime?: TimeSlot | null;
  onTimePress?: (slot: TimeSlot) => void;
  firebaseParamsFunction: () => AnalyticsParams | null | undefined;
}

interface HourEntry {
  key: string;
  range: TimeSlotRange;
  leftLabel: string;
}

/** The hours that hold slots, with their keys and labels. */
export function visibleHours(slotRanges: readonly TimeSlotRange[] | null | undefined, timezone: string): HourEntry[] {
  const hours: HourEntry[] = [];
  for (const range of slotRanges ?? []) {
    if (!range || readableSlots(range.slots).length === 0) continue;
    const leftLabel = hourRangeLabel(range.startTime, timezone);
    if (leftLabel !== null) hours.push({ key: slotRangeKey(range), range, leftLabel });
  }
  return hours;
}

/**
 * The hours of one day. The hours and their labels are worked out once per list and zone;
 * an hour is keyed by its start, so it stays open across redraws and another day's hours
 * start closed.
 */
export function SlotRangeList({ slotRanges, timezone, selectedTime, onTimePress, firebaseParamsFunction }: SlotRangeListProps) {
  const hours = useMemo(() => visibleHours(slotRanges, timezone), [slotRanges, timezone]);
  // Stable handlers, so that a screen passing new functions on each draw redraws no slot.
  const onPress = useLatestCallback(onTimePress);
  const params = useLatestCallback(firebaseParamsFunction);
  return (
    <View>
      {hours.map(({ key, range, leftLabel }) => (
        <SlotRange
          key={key}
          slotRange={range}
          leftLabel={leftLabel}
          rightLabel={UI.SELECT_TIME_AVAILABLE}
          timezone={timezone}
          // Only the hour holding the selected time is given it: the other hours are not redrawn.
          selectedTime={selectedTime && range.slots.some((slot) => isSameMinute(slot, selectedTime)) ? selectedTime : null}
          onTimePress={onPress}
          firebaseParamsFunction={params}
        />
      ))}
    </View>
  );
}
