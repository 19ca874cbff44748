/*
 * Drives the day chooser through its rendered buttons under fake timers and checks which rows show
 * a tick, what the owner's callbacks receive and which analytics events are sent. The helpers
 * press a button and let its delay run out, read back the ticked row positions, and render the
 * modal with Wednesday ticked unless a test overrides it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../core/services/Analytics';
import { ChooseDaysModal } from './ChooseDaysModal';
import { DaysOfTheWeek, eligibilityDays } from './dayTables';

beforeEach(() => {
  // The buttons answer on timers, so the clock must be fake before anything is rendered or
  // pressed.
  vi.useFakeTimers();
  vi.spyOn(Analytics, 'trackEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The kit's buttons answer on a trailing timer (0 ms for the rows, 300 ms for the others).
const press = (element: HTMLElement) => {
  fireEvent.click(element);
  // The delayed handler sets state, so the clock moves inside act and the new render is ready when
  // press returns. 300 ms covers both kinds of button.
  act(() => {
    vi.advanceTimersByTime(300);
  });
};
const tap = (id: string) => press(screen.getByTestId(id));
/**
 * Reads positions, not names: [2] means the third row is ticked. queryByTestId gives null for an
 * unticked row, where getByTestId would throw.
 */
const ticked = () => [0, 1, 2, 3, 4, 5, 6].filter((i) => screen.queryByTestId(`${i}-day-tick`) !== null);

function setUp(props: Partial<Parameters<typeof ChooseDaysModal>[0]> = {}) {
  const handlers = { closeModal: vi.fn(), setSelectedDays: vi.fn() };
  // The overrides are spread last, so they win over the defaults and the mock handlers.
  const view = render(<ChooseDaysModal isVisible data={DaysOfTheWeek} selectedDays={['Wednesday']} {...handlers} {...props} />);
  return { ...handlers, view };
}

describe('ChooseDaysModal', () => {
  it('Choose hands back the ticked rows in row order and closes; a row sends its own event', () => {
    const { closeModal, setSelectedDays } = setUp();
    expect(ticked()).toEqual([2]);
    tap('4-day-option');
    tap('0-day-option');
    expect(Analytics.trackEvent).toHaveBeenCalledWith('FB_ChooseDays_Clk_Friday');
    tap('primary-button-choose-days');
    // Friday was tapped before Monday, yet the names follow positions 0, 2 and 4.
    expect(setSelectedDays).toHaveBeenCalledWith(['Monday', 'Wednesday', 'Friday']);
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('two quick taps untick again; Choose with nothing ticked hands back an empty list', () => {
    const { setSelectedDays } = setUp();
    tap('2-day-option');
    tap('1-day-option');
    tap('1-day-option');
    expect(ticked()).toEqual([]);
    tap('primary-button-choose-days');
    expect(setSelectedDays).toHaveBeenCalledWith([]);
  });

  it('Cancel and the close button put back the owner\'s list and leave it unchanged', () => {
    const { closeModal, setSelectedDays } = setUp({ selectedDays: ['Tuesday'] });
    tap('0-day-option');
    tap('4-day-option');
    press(screen.getByText('Cancel'));
    // isVisible stays true here, so the rows remain rendered after closing and show the restored
    // tick.
    expect(ticked()).toEqual([1]);
    expect(Analytics.trackEvent).toHaveBeenCalledWith('FB_ChooseDays_Clk_Cancel');
    tap('6-day-option');
    press(screen.getByTestId('Cancel the action'));
    expect(ticked()).toEqual([1]);
    expect(closeModal).toHaveBeenCalledTimes(2);
    expect(setSelectedDays).not.toHaveBeenCalled();
  });

  it('with a required tick the buttons wait for one; replaced rows keep their ticked positions', () => {
    const chooseButton = vi.fn();
    const { view, setSelectedDays } = setUp({ data: eligibilityDays, selectedDays: [], requiredSelection: true, showCancelButton: false, chooseButton, primaryButtonLabel: 'Go on waitlist' });
    expect(screen.queryByTestId('primary-button-choose-days')).toBeNull();
    tap('3-day-option');
    expect(screen.getByTestId('primary-button-choose-days')).toBeInTheDocument();
    // Same length, new names and no events: the tick made at position 3 must now yield 'Day 3'.
    const dated = eligibilityDays.map((_, i) => ({ name: `Day ${i}`, firebaseEvent: null }));
    view.rerender(
      <ChooseDaysModal isVisible data={dated} selectedDays={[]} requiredSelection showCancelButton={false} chooseButton={chooseButton} closeModal={vi.fn()} setSelectedDays={setSelectedDays} />,
    );
    tap('primary-button-choose-days');
    expect(setSelectedDays).toHaveBeenCalledWith(['Day 3']);
    // With chooseButton given, it receives the names in place of closeModal.
    expect(chooseButton).toHaveBeenCalledWith(['Day 3']);
    expect(Analytics.trackEvent).not.toHaveBeenCalledWith(null);
  });
});
