// The device clock runs west of Greenwich, where reading a local midnight as UTC shifts the day.
const zone = vi.hoisted(() => {
  const before = process.env.TZ;
  // Hoisted code runs before the imports, so the zone is already set when the modules under test
  // and their date library load.
  process.env.TZ = 'America/Los_Angeles';
  return { before };
});

import { fireEvent, render, screen, within } from '@testing-library/react';
import { AnalyticsPlatform } from '../core/constants/Enums';
import { Analytics } from '../core/services/Analytics';
import type { MarkedDate } from '../core/utils';
import { Calendar } from './Calendar';
import { CalendarList } from './CalendarList';
import { buildWeeks, splitIntoMonths } from './calendarGrid';

afterAll(() => {
  process.env.TZ = zone.before;
});

/** Consecutive local days from (year, month 0-11, day), available unless listed as taken. */
function run(year: number, month: number, day: number, count: number, taken: (d: Date) => boolean = () => false): MarkedDate[] {
  // Days past the end of a month roll over: 20 October plus 12 is 1 November. Building each date
  // from its parts also keeps it at local midnight across a clock change, which adding 24 hours
  // would not.
  return Array.from({ length: count }, (_, i) => {
    const date = new Date(year, month, day + i);
    return { date, available: !taken(date) };
  });
}

const blanks = (cells: ReturnType<typeof buildWeeks>[number]) => cells.filter((cell) => cell.date === null).length;

describe('month split and week layout', () => {
  // For October 2025 the 1st is a Wednesday, so two blanks lead. Those and 31 days make 33 cells,
  // five into the last week, so two blanks trail and 35 cells give five weeks.
  it.each([
    // label, days, leading blanks, trailing blanks, weeks
    ['31-day month beginning on a Wednesday (Oct 2025)', run(2025, 9, 1, 31), 2, 2, 5],
    ['30-day month beginning on a Sunday (Jun 2025)', run(2025, 5, 1, 30), 6, 6, 6],
    ['28-day February beginning on a Monday (Feb 2027)', run(2027, 1, 1, 28), 0, 0, 4],
    ['time-screen week, Thursday 1st to Sunday 4th (Jan 2026)', run(2026, 0, 1, 4), 3, 0, 1],
    ['group beginning mid-month on Wednesday the 15th (Oct 2025)', run(2025, 9, 15, 17), 2, 2, 3],
  ])('%s', (_label, days, leading, trailing, weeks) => {
    const grid = buildWeeks(days);
    expect(grid).toHaveLength(weeks);
    expect(grid.every((week) => week.length === 7)).toBe(true);
    expect(blanks(grid[0].slice(0, leading))).toBe(leading);
    // Identity, not equality: the cell holds the very Date object it was given.
    expect(grid[0][leading].date).toBe(days[0].date);
    // A grid of one week has its leading and trailing blanks in the same row, so they are counted
    // together: 3 + 0 for the January case.
    expect(blanks(grid[grid.length - 1])).toBe(grid.length === 1 ? leading + trailing : trailing);
  });

  it('keeps days given out of order in their order, with the leading blanks of the earliest day', () => {
    // Fri 3, Wed 1, Thu 2 Oct 2025: the earliest is a Wednesday, two blanks.
    const days = [run(2025, 9, 3, 1)[0], run(2025, 9, 1, 1)[0], run(2025, 9, 2, 1)[0]];
    // Two blanks, three days and two trailing blanks fill exactly one week.
    const [week] = buildWeeks(days);
    expect(week.map((cell) => cell.date?.getDate() ?? null)).toEqual([null, null, 3, 1, 2, null, null]);
  });

  it('splits a run into calendar months exactly at each first of the month', () => {
    // Fifty days from 20 October: 12 are left in October, 30 fill November and 8 fall in December.
    // Month numbers count from 0, so 9 is October.
    const months = splitIntoMonths(run(2025, 9, 20, 50));
    expect(months.map((m) => [m[0].date.getMonth(), m[0].date.getDate(), m.length])).toEqual([
      [9, 20, 12],
      [10, 1, 30],
      [11, 1, 8],
    ]);
  });
});

describe('CalendarList', () => {
  it('shows one titled month per group with Monday-first heads and a labelled cell per day', () => {
    // Thirty days from 15 October make two groups, 17 days in October and 13 in November, hence
    // the two titles and two rows of heads.
    render(<CalendarList dates={run(2025, 9, 15, 30)} onDayPress={vi.fn()} />);
    expect(screen.getByText('October 2025')).toBeInTheDocument();
    expect(screen.getByText('November 2025')).toBeInTheDocument();
    expect(screen.getAllByText('MON')).toHaveLength(2);
    // The first seven matches are the heads of the first month.
    const heads = screen.getAllByText(/^(MON|TUE|WED|THU|FRI|SAT|SUN)$/).slice(0, 7).map((node) => node.textContent);
    expect(heads).toEqual(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']);
    // Blanks carry neither label nor test id: exactly the 30 days are pressable cells.
    expect(screen.getAllByRole('button')).toHaveLength(30);
    expect(screen.getByTestId('15 Oct')).toHaveTextContent(/^15$/);
    // The label pads the day to two digits while the cell shows it unpadded, so "03 Nov" reads 3.
    expect(screen.getByLabelText('03 Nov')).toHaveTextContent(/^3$/);
  });

  it('passes a press on an available day with its date and ignores unavailable days', () => {
    const onDayPress = vi.fn();
    // Even days are taken. The list starts on the 1st, so the 3rd is at index 2.
    const days = run(2025, 9, 1, 31, (d) => d.getDate() % 2 === 0);
    render(<CalendarList dates={days} onDayPress={onDayPress} />);
    fireEvent.click(screen.getByTestId('02 Oct'));
    expect(onDayPress).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('03 Oct'));
    expect(onDayPress).toHaveBeenCalledTimes(1);
    expect(onDayPress).toHaveBeenCalledWith(days[2].date);
    expect(screen.getByTestId('02 Oct')).toHaveAttribute('aria-disabled', 'true');
  });

  it('draws a month without an available day all pale and takes no press', () => {
    const onDayPress = vi.fn();
    render(<Calendar dates={run(2025, 10, 1, 30, () => true)} onDayPress={onDayPress} />);
    // Unavailable days keep the button role, so all thirty are found, checked for the pale colour
    // and pressed.
    for (const cell of screen.getAllByRole('button')) {
      expect(within(cell).getByText(/^\d+$/)).toHaveStyle({ color: 'rgb(237, 237, 237)' });
      fireEvent.click(cell);
    }
    expect(onDayPress).not.toHaveBeenCalled();
  });

  it('highlights only the selected cell, across months, and moves the highlight on a new selection', () => {
    // Sixty-one days cover all of October and November, so there are two cells for the 7th.
    // Matching on the day number alone would highlight both.
    const days = run(2025, 9, 1, 61);
    const { rerender } = render(<CalendarList dates={days} selectedDate={{ year: 2025, month: 9, date: 7 }} />);
    const dark = { backgroundColor: 'rgb(110, 105, 105)' };
    expect(screen.getByTestId('07 Oct')).toHaveStyle(dark);
    expect(within(screen.getByTestId('07 Oct')).getByText('7')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    expect(screen.getByTestId('07 Nov')).not.toHaveStyle(dark);
    expect(screen.getAllByRole('button').filter((cell) => cell.getAttribute('aria-pressed') === 'true')).toHaveLength(1);
    // A browser reads no "selected" on a button: the chosen day is a pressed one.
    expect(screen.getAllByRole('button', { pressed: true })).toEqual([screen.getByTestId('07 Oct')]);

    // Only the month changes, so the highlight has to leave one 7th for the other.
    rerender(<CalendarList dates={days} selectedDate={{ year: 2025, month: 10, date: 7 }} />);
    expect(screen.getByTestId('07 Nov')).toHaveStyle(dark);
    expect(screen.getByTestId('07 Oct')).not.toHaveStyle(dark);
    expect(screen.getAllByRole('button', { pressed: true })).toEqual([screen.getByTestId('07 Nov')]);
  });

  it('shows nothing without days', () => {
    // The survey link is enabled here, yet without days it is not drawn either.
    const { container } = render(<CalendarList dates={[]} isWaitListSurveyEnabled />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the survey link only when enabled, and a press sends the marketing event', () => {
    const trackEvent = vi.spyOn(Analytics, 'trackEvent').mockResolvedValue(undefined);
    const { rerender } = render(<CalendarList dates={run(2025, 9, 1, 3)} isWaitListSurveyEnabled={false} />);
    expect(screen.queryByText("Can't find the right time?")).toBeNull();

    rerender(<CalendarList dates={run(2025, 9, 1, 3)} isWaitListSurveyEnabled />);
    fireEvent.click(screen.getByText("Can't find the right time?"));
    expect(trackEvent).toHaveBeenCalledTimes(1);
    // The two undefined arguments are part of the check: the event goes to the one platform
    // without further data.
    expect(trackEvent).toHaveBeenCalledWith('SW.WaitListSurvey_Clk', undefined, undefined, AnalyticsPlatform.SWRVE);
    trackEvent.mockRestore();
  });
});
