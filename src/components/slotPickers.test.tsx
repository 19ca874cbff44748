// The device clock is set to Los Angeles while the centre is in Sydney: every label, test id
// and hour must follow the centre's zone.
const zone = vi.hoisted(() => {
  // Hoisted code runs before the imports below, so the modules load with the zone already set. The
  // old value is kept for the end of the run.
  const before = process.env.TZ;
  process.env.TZ = 'America/Los_Angeles';
  return { before };
});

import { fireEvent, render, screen, within } from '@testing-library/react';
import { Analytics } from '../core/services/Analytics';
import { dayjs, getAvailableSlots, type TimeSlot, type TimeSlotRange } from '../core/utils';
import { SlotRange } from './SlotRange';
import { SlotRangeList } from './SlotRangeList';
import { hourRangeLabel, slotBoxHeight } from './slotTimes';

afterAll(() => {
  process.env.TZ = zone.before;
});

const SYDNEY = 'Australia/Sydney';
/**
 * Months count from zero here, so 2 is March.
 */
const MARCH_5 = { year: 2026, month: 2, date: 5 };
/**
 * 31 days of January, 28 of February and 5 of March make 64; 2026 is not a leap year.
 */
const DAY_OF_YEAR = 64; // 5 March 2026

/** A slot at a Sydney wall time on 5 March 2026 (AEDT, UTC+11). */
const at = (hhmm: string, day = '2026-03-05'): TimeSlot => ({ date: dayjs.tz(`${day}T${hhmm}:00`, SYDNEY).toISOString(), duration: 60 });

/**
 * The slots come back grouped by day of the year, and one day's entry is its list of hour ranges.
 */
function dayRanges(slots: TimeSlot[]): TimeSlotRange[] {
  return getAvailableSlots(slots, MARCH_5, SYDNEY)[DAY_OF_YEAR];
}

let trackEvent: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Set up anew for each test, so call counts start at zero and no event reaches the real tracking
  // code.
  trackEvent = vi.spyOn(Analytics, 'trackEvent').mockResolvedValue(undefined);
});
afterEach(() => trackEvent.mockRestore());

/**
 * The same press opens a closed hour and closes an open one, so the order of calls in a test
 * matters. The hour in the id is the centre's.
 */
const toggle = (hour: number) => fireEvent.click(screen.getByTestId(`Toggle slots in hour ${hour}`));

describe('SlotRangeList', () => {
  // Guards the premise of the whole suite: with equal zones, code that read the device's hour
  // would pass as well. 9:15 in Sydney is 22:15 UTC on 4 March, which is 14:15 in Los Angeles.
  it('runs with a device zone other than the centre zone', () => {
    expect(dayjs.tz.guess()).toBe('America/Los_Angeles');
    // 9:15 in Sydney is the afternoon before in Los Angeles.
    expect(new Date(at('09:15').date).getHours()).toBe(14);
  });

  it('shows the hours that hold slots, labelled and keyed in the centre zone; an empty hour between them is left out', () => {
    const ranges = dayRanges([at('09:15'), at('11:30')]);
    // Two slots give three ranges, for 9, 10 and 11: the empty hour is present in the data, and it
    // is the list that leaves it out.
    expect(ranges).toHaveLength(3);
    render(<SlotRangeList slotRanges={ranges} timezone={SYDNEY} selectedDate={MARCH_5} firebaseParamsFunction={() => ({})} />);

    expect(screen.getByText('9:00 - 10:00 AM')).toBeInTheDocument();
    expect(screen.getByText('11:00 - 12:00 PM')).toBeInTheDocument();
    expect(screen.queryByTestId('10')).toBeNull();
    expect(within(screen.getByTestId('9')).getByText('Available')).toBeInTheDocument();
    expect(screen.getByTestId('11')).toBeInTheDocument();

    toggle(9);
    // The id uses a 24-hour time with the date, unlike the visible label, so it stays unique
    // across days and halves of the day.
    const slot = screen.getByTestId('09:15 05 Mar 2026');
    // Found by its test id; the browser reads the time as shown.
    expect(slot).toHaveAccessibleName('9:15 AM');
    expect(slot).toHaveTextContent('9:15 AM');
  });

  // The label carries one AM or PM, taken from the end of the hour: 11:00 in the morning ends at
  // noon and gets PM, 23:00 ends at midnight and gets AM.
  it.each([
    ['2026-03-05T11:00', '11:00 - 12:00 PM'],
    ['2026-03-05T12:00', '12:00 - 1:00 PM'],
    ['2026-03-05T00:00', '12:00 - 1:00 AM'],
    ['2026-03-05T23:00', '11:00 - 12:00 AM'],
  ])('labels the hour from %s (Sydney) as %s', (wall, label) => {
    // The instant is passed in UTC form, so the label is right only if it is converted back to the
    // given zone.
    expect(hourRangeLabel(dayjs.tz(wall, SYDNEY).toISOString(), SYDNEY)).toBe(label);
  });

  it('sends the hour event on every opening with the parameters of that moment, and nothing on closing', () => {
    // Held in a variable that the parameter function reads when called, so a later change reaches
    // it without a new render.
    let donationType = 'wholeblood';
    const ranges = dayRanges([at('09:15')]);
    render(
      <SlotRangeList slotRanges={ranges} timezone={SYDNEY} selectedDate={MARCH_5} firebaseParamsFunction={() => ({ donation_type: donationType })} />,
    );
    toggle(9);
    expect(trackEvent).toHaveBeenCalledTimes(1);
    expect(trackEvent).toHaveBeenLastCalledWith('FB_SelectTime_Clk_Det', { donation_type: 'wholeblood' });
    expect(screen.getByText('9:15 AM')).toBeInTheDocument();

    toggle(9);
    // The count stays at one because this second press closed the hour.
    expect(trackEvent).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('9:15 AM')).toBeNull();

    donationType = 'plasma';
    toggle(9);
    expect(trackEvent).toHaveBeenCalledTimes(2);
    // No rerender took place since the value changed, so parameters captured at render time would
    // still say `wholeblood`.
    expect(trackEvent).toHaveBeenLastCalledWith('FB_SelectTime_Clk_Det', { donation_type: 'plasma' });
  });

  it('highlights only the slot in the selected minute, keeps open hours open across selections, and opens another day closed', () => {
    const onTimePress = vi.fn();
    const ranges = dayRanges([at('09:00'), at('09:15'), at('09:30'), at('11:30')]);
    // Only the selection and the ranges vary between renders; the selected date stays the same
    // even when the next day's ranges are passed.
    const view = (selectedTime: TimeSlot | null, slotRanges = ranges) => (
      <SlotRangeList
        slotRanges={slotRanges}
        timezone={SYDNEY}
        selectedDate={MARCH_5}
        selectedTime={selectedTime}
        onTimePress={onTimePress}
        firebaseParamsFunction={() => ({})}
      />
    );
    const { rerender } = render(view(null));
    toggle(9);
    toggle(11);
    fireEvent.click(screen.getByText('9:15 AM'));
    // Range 0 is the 9 o'clock hour, and its slot 1 is 9:15, after 9:00.
    expect(onTimePress).toHaveBeenCalledWith(ranges[0].slots[1]);

    const dark = { backgroundColor: 'rgb(110, 105, 105)' };
    // Seconds later in the same minute still counts as the selected time.
    const chosen = { date: dayjs(at('09:15').date).add(20, 'second').toISOString(), duration: 60 };
    // The selection is 9:15:20 while the slot starts at 9:15:00, so comparing exact instants would
    // highlight nothing.
    rerender(view(chosen));
    expect(screen.getByTestId('09:15 05 Mar 2026')).toHaveStyle(dark);
    expect(screen.getByTestId('09:00 05 Mar 2026')).not.toHaveStyle(dark);
    // A slot button is drawn only while its hour is open, so finding 11:30 shows that the hour
    // survived the new selection.
    expect(screen.getByTestId('11:30 05 Mar 2026')).toBeInTheDocument();

    // The same wall time a day later highlights nothing.
    rerender(view(at('09:15', '2026-03-06')));
    // Counts pressed buttons over the whole list, so a highlight on a wrong slot would be caught
    // too.
    expect(screen.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true')).toHaveLength(0);

    // Day 65 also has a slot at 9:15. Its hour starts closed although hour 9 was open before, so
    // open hours must not be carried over by hour number alone.
    const nextDay = getAvailableSlots([at('09:15', '2026-03-06')], MARCH_5, SYDNEY)[DAY_OF_YEAR + 1];
    rerender(view(null, nextDay));
    expect(screen.getByText('9:00 - 10:00 AM')).toBeInTheDocument();
    expect(screen.queryByText('9:15 AM')).toBeNull();
  });
});

describe('SlotRange', () => {
  // Three slots fit in a row and each row adds 57 to a base of 71: 3 slots make 71 + 57 = 128, 4
  // make 71 + 114 = 185, and 12 fill four rows for 71 + 228 = 299. A closed box is 58 however many
  // slots it holds.
  it.each([
    [false, 4, 58],
    [true, 1, 128],
    [true, 3, 128],
    [true, 4, 185],
    [true, 6, 185],
    // Five-minute slots: a third row keeps every start reachable.
    [true, 7, 242],
    [true, 12, 299],
  ])('box height open=%s with %i slots is %i', (expanded, count, height) => {
    expect(slotBoxHeight(expanded, count)).toBe(height);
  });

  it('opens to the fixed height of its rows and shows the expanded right label and chevron', () => {
    // Four quarter-hour slots need a second row, which is why the open box below measures 185.
    const range = dayRanges([at('09:00'), at('09:15'), at('09:30'), at('09:45')])[0];
    render(
      <SlotRange
        slotRange={range}
        timezone={SYDNEY}
        leftLabel="9:00 - 10:00 AM"
        rightLabel="Available"
        rigthLabelExpanded="Hide"
        firebaseParamsFunction={() => ({})}
      />,
    );
    expect(screen.getByTestId('9')).toHaveStyle({ height: '58px' });
    expect(screen.getByText('Available')).toBeInTheDocument();
    // The browser reads the hour as shown, with what stands beside it, and whether it is open.
    expect(screen.getByTestId('Toggle slots in hour 9')).toHaveAccessibleName('9:00 - 10:00 AM Available');
    expect(screen.getByTestId('Toggle slots in hour 9')).toHaveAttribute('aria-expanded', 'false');
    toggle(9);
    expect(screen.getByTestId('Toggle slots in hour 9')).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByTestId('9')).toHaveStyle({ height: '185px' });
    expect(screen.getByText('Hide')).toBeInTheDocument();
    // The pattern picks the slot buttons by the time in their test id; the toggle's id holds only
    // an hour number and does not match.
    expect(screen.getAllByRole('button').filter((b) => /\d\d:\d\d /.test(b.getAttribute('data-testid') ?? ''))).toHaveLength(4);
  });
});

describe('slots whose time cannot be read', () => {
  // The cast lets in values the type forbids, such as null, as data from outside may hold them.
  const unreadable = ['soon', null, '', 'NaN'] as unknown as string[];

  it('are left out of the hours, the hour labels and the slot buttons; each bad value is logged once', async () => {
    const { Logger } = await import('../core/services/Logger');
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    try {
      const good = dayRanges([at('09:15')]);
      // Three ways to fail: one good slot among four unreadable ones, an unreadable start over a
      // good slot, and a readable start with no usable slot. Only the first range is drawn, with
      // its good slot alone.
      const ranges: TimeSlotRange[] = [
        { startTime: good[0].startTime, slots: [...good[0].slots, ...unreadable.map((date) => ({ date, duration: 60 }))] },
        { startTime: 'not a time', slots: [at('10:15')] },
        { startTime: at('11:00').date, slots: [{ date: 'later', duration: 60 }, null as unknown as TimeSlot] },
      ];
      const view = () => <SlotRangeList slotRanges={ranges} timezone={SYDNEY} selectedDate={MARCH_5} firebaseParamsFunction={() => ({})} />;
      const { rerender } = render(view());
      // The second render meets the same bad values again, so the log check below also covers
      // repeats across renders.
      rerender(view());
      expect(screen.getByText('9:00 - 10:00 AM')).toBeInTheDocument();
      expect(screen.queryByTestId('10')).toBeNull();
      expect(screen.queryByTestId('11')).toBeNull();
      toggle(9);
      expect(screen.getAllByRole('button').filter((b) => /\d\d:\d\d /.test(b.getAttribute('data-testid') ?? ''))).toHaveLength(1);
      // 128 is the height for a single row. Had the four unreadable slots been counted, five slots
      // would need two rows and 185.
      expect(screen.getByTestId('9')).toHaveStyle({ height: '128px' });

      const lines = warn.mock.calls.map(([line]) => String(line));
      // Each value is expected in its JSON form at the end of a line, which keeps the text `"NaN"`
      // and a real null apart.
      for (const value of ['"soon"', 'null', '""', '"NaN"', '"not a time"', '"later"']) {
        expect(lines.filter((line) => line.endsWith(`: ${value}`))).toHaveLength(1);
      }
    } finally {
      // Restored in `finally`, so a failed assertion does not leave the logger silenced for the
      // next test.
      warn.mockRestore();
    }
  });

  it('draw nothing as a lone slot button or hour, without throwing', async () => {
    const { Slot } = await import('./Slot');
    vi.spyOn((await import('../core/services/Logger')).Logger, 'warn').mockImplementation(() => undefined);
    const { container } = render(
      <>
        <Slot slot={{ date: 'tomorrow', duration: 60 }} timezone={SYDNEY} selected={false} />
        <Slot slot={{ date: null as unknown as string, duration: 60 }} timezone={SYDNEY} selected />
        <SlotRange slotRange={{ startTime: 'x', slots: [at('09:15')] }} timezone={SYDNEY} leftLabel="" rightLabel="" firebaseParamsFunction={() => ({})} />
      </>,
    );
    // An empty container rules out leftover wrappers as well as text. The last element holds a
    // readable slot, so its unreadable start alone is enough to suppress the hour.
    expect(container).toBeEmptyDOMElement();
  });
});
