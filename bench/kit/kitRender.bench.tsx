// Render times in jsdom of the booking calendar (seven months, about 200 marked days) and of
// a week of time slots (300), first draws and redraws after a new selection.
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { bench, describe } from 'vitest';
import { CalendarList } from '../../src/components/CalendarList';
import { SlotRangeList } from '../../src/components/SlotRangeList';
import { getAvailableSlots, type MarkedDate, type SelectedDate, type TimeSlot } from '../../src/core/utils';

const ZONE = 'Australia/Sydney';
const MINUTE = 60_000;

// 1 Jan to 31 Jul 2027 (212 days), every Sunday and one day in eight not bookable.
const markedDates: MarkedDate[] = Array.from({ length: 212 }, (_, i) => {
  // Day numbers past the end of January roll over into the following months: i = 31 gives 1
  // February and i = 211 gives 31 July.
  const date = new Date(2027, 0, 1 + i);
  return { date, available: date.getDay() !== 0 && i % 8 !== 3 };
});
/**
 * Months count from 0 here, so these are 10 February and 21 May. They lie in different months, so
 * moving between them affects two parts of the calendar.
 */
const selections: SelectedDate[] = [
  { year: 2027, month: 1, date: 10 },
  { year: 2027, month: 4, date: 21 },
];

// Monday 1 March 2027 to Sunday 7 March (Sydney): 300 starts, 10 minutes apart from 8:00.
const WEEK_START = Date.parse('2027-02-28T21:00:00Z'); // 8:00 AEDT on 1 March
const slots: TimeSlot[] = Array.from({ length: 300 }, (_, i) => {
  // 43 starts fill a day, from 8:00 to 15:00. Six full days take 258 of the 300, and Sunday gets
  // the remaining 42, ending at 14:50.
  const day = Math.floor(i / 43);
  const slot = i % 43;
  // Adding fixed 24-hour days keeps each day starting at 8:00 local time only because Sydney does
  // not change its clocks in this week. Starts are 10 minutes apart and last 60, so neighbouring
  // slots overlap.
  return { date: new Date(WEEK_START + day * 24 * 60 * MINUTE + slot * 10 * MINUTE).toISOString(), duration: 60 };
});
const byDay = getAvailableSlots(slots, { year: 2027, month: 2, date: 1 }, ZONE);
/**
 * SlotWeek draws group i as 1 + i March, so this relies on the groups coming out in day order,
 * beginning with the first.
 */
const days = Object.values(byDay);
/**
 * Defined once outside the component, so redraws pass the same function and this prop does not
 * change between them.
 */
const params = () => ({ donation_type: 'wholeblood' });

function SlotWeek({ selectedTime }: { selectedTime: TimeSlot | null }) {
  return (
    <>
      {days.map((ranges, i) => (
        <SlotRangeList
          key={i}
          slotRanges={ranges}
          timezone={ZONE}
          selectedDate={{ year: 2027, month: 2, date: 1 + i }}
          selectedTime={selectedTime}
          onTimePress={() => undefined}
          firebaseParamsFunction={params}
        />
      ))}
    </>
  );
}

/**
 * `querySelectorAll` returns a fixed list, so redraws set off by the clicks do not alter what the
 * loop visits.
 */
function openEveryHour(container: HTMLElement) {
  for (const toggle of container.querySelectorAll('[data-testid^="Toggle slots in hour"]')) fireEvent.click(toggle);
}

const options = { time: 2000, warmupIterations: 3 };

describe(`CalendarList: ${markedDates.length} days over seven months`, () => {
  bench(
    'first draw',
    () => {
      render(<CalendarList dates={markedDates} selectedDate={null} onDayPress={() => undefined} isWaitListSurveyEnabled />);
      // Unmounting is part of the timed run. Without it the calendars would pile up in the
      // document from run to run.
      cleanup();
    },
    options,
  );

  let redraw: ReturnType<typeof render> | null = null;
  let turn = 0;
  bench(
    'redraw with a new selected day',
    () => {
      turn += 1;
      act(() => {
        // The odd and even turns alternate between the two selections, so successive redraws each
        // move the selected day. Turn 1 picks 21 May, while the setup drew 10 February.
        redraw!.rerender(<CalendarList dates={markedDates} selectedDate={selections[turn % 2]} onDayPress={() => undefined} />);
      });
    },
    {
      ...options,
      setup: () => {
        redraw = render(<CalendarList dates={markedDates} selectedDate={selections[0]} onDayPress={() => undefined} />);
      },
      teardown: () => cleanup(),
    },
  );
});

describe(`SlotRangeList: a week of ${slots.length} slots`, () => {
  bench(
    'first draw, hours closed',
    () => {
      render(<SlotWeek selectedTime={null} />);
      cleanup();
    },
    options,
  );

  bench(
    'first draw and every hour opened (all slots drawn)',
    () => {
      const { container } = render(<SlotWeek selectedTime={null} />);
      openEveryHour(container);
      cleanup();
    },
    options,
  );

  let open: ReturnType<typeof render> | null = null;
  let turn = 0;
  bench(
    'redraw of the open week with a new selected time',
    () => {
      turn += 1;
      act(() => {
        // 37 shares no factor with 300, so all the slots get their turn before one repeats. Turn 1
        // selects slot 37 on Monday and turn 2 slot 74 on Tuesday, so the selection moves across
        // the week rather than to a neighbour.
        open!.rerender(<SlotWeek selectedTime={slots[(turn * 37) % slots.length]} />);
      });
    },
    {
      ...options,
      // The hours are opened before timing starts. Later rerenders update this same mounted tree,
      // so the timed part is the redraw and not the opening.
      setup: () => {
        open = render(<SlotWeek selectedTime={null} />);
        openEveryHour(open.container);
      },
      // Unmounts the open week after the case, so that it does not stay in the document.
      teardown: () => cleanup(),
    },
  );
});
