import { render } from '@testing-library/react';
import { buildWeeks } from './calendarGrid';
import { hourRangeLabel } from './slotTimes';
import { CalendarList } from './CalendarList';
import { SlotRangeList } from './SlotRangeList';
import type { MarkedDate, TimeSlotRange } from '../core/utils';

vi.mock('./calendarGrid', async (original) => {
  const actual = await original<typeof import('./calendarGrid')>();
  return { ...actual, buildWeeks: vi.fn(actual.buildWeeks) };
});
vi.mock('./slotTimes', async (original) => {
  const actual = await original<typeof import('./slotTimes')>();
  return { ...actual, hourRangeLabel: vi.fn(actual.hourRangeLabel) };
});

const days: MarkedDate[] = Array.from({ length: 61 }, (_, i) => ({ date: new Date(2025, 9, 1 + i), available: true }));
const ranges: TimeSlotRange[] = [9, 10, 11].map((hour) => ({
  startTime: `2026-03-04T${String(hour + 12).padStart(2, '0')}:00:00.000Z`,
  slots: [{ date: `2026-03-04T${String(hour + 12).padStart(2, '0')}:15:00.000Z`, duration: 60 }],
}));

describe('grids worked out once per input', () => {
  it('builds the weeks of each month once while only the selection and the handler change', () => {
    const { rerender } = render(<CalendarList dates={days} selectedDate={null} onDayPress={() => undefined} />);
    expect(buildWeeks).toHaveBeenCalledTimes(2);
    rerender(<CalendarList dates={days} selectedDate={{ year: 2025, month: 10, date: 3 }} onDayPress={() => undefined} />);
    rerender(<CalendarList dates={days} selectedDate={{ year: 2025, month: 9, date: 3 }} onDayPress={() => undefined} />);
    expect(buildWeeks).toHaveBeenCalledTimes(2);
    rerender(<CalendarList dates={[...days]} selectedDate={null} onDayPress={() => undefined} />);
    expect(buildWeeks).toHaveBeenCalledTimes(4);
  });

  it('labels the hours once while only the selection changes', () => {
    const view = (selected: TimeSlotRange['slots'][number] | null, list = ranges) => (
      <SlotRangeList slotRanges={list} timezone="Australia/Sydney" selectedTime={selected} onTimePress={() => undefined} firebaseParamsFunction={() => ({})} />
    );
    const { rerender } = render(view(null));
    expect(hourRangeLabel).toHaveBeenCalledTimes(3);
    rerender(view(ranges[1].slots[0]));
    rerender(view(ranges[2].slots[0]));
    expect(hourRangeLabel).toHaveBeenCalledTimes(3);
    rerender(view(null, [...ranges]));
    expect(hourRangeLabel).toHaveBeenCalledTimes(6);
  });
});
