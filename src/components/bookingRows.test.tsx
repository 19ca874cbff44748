/*
 * Renders the booking info card and the drop-down card and checks what they show and what a press
 * reports. Elements are found by test id, accessible label, role or text, so those strings are
 * pinned along with the behaviour.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Logger } from '../core/services/Logger';
import { BookingInfoCard } from './BookingInfoCard';
import { DropDownCard, type DropDownItem } from './DropDownCard';

describe('BookingInfoCard', () => {
  it('shows the label and text value, and the change link calls back', () => {
    const onChange = vi.fn();
    render(<BookingInfoCard label="Donor centre" value="Sydney Town Hall" onChange={onChange} />);
    const left = screen.getByTestId('Booking Donor centre');
    expect(within(left).getByText('Donor centre')).toBeInTheDocument();
    expect(within(left).getByText('Sydney Town Hall')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('Change Donor centre'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('lists two partners on two lines with one change link, and hides the link when asked', () => {
    const partners = [{ displayName: 'Liam Brown' }, { displayName: 'Emma Jones' }];
    const { rerender } = render(<BookingInfoCard label="Donating with" value={partners} />);
    // The pattern matches each surname, so the result also proves the order and that each name has
    // an element of its own.
    const names = within(screen.getByTestId('Booking Donating with')).getAllByText(/Brown|Jones/);
    expect(names.map((n) => n.textContent)).toEqual(['Liam Brown', 'Emma Jones']);
    expect(screen.getAllByText('Change')).toHaveLength(1);
    rerender(<BookingInfoCard label="Donating with" value={partners} hideChange />);
    expect(screen.queryByText('Change')).toBeNull();
  });
});

describe('DropDownCard', () => {
  // Ten items, so a count of 10 below means that nothing was cut.
  const items: DropDownItem<string>[] = Array.from({ length: 10 }, (_, i) => ({ label: `${i + 1} George Street`, value: `ADDR-${i + 1}` }));

  // A positive limit keeps items from the front: 3 leaves the first three. Zero, a negative number
  // and undefined all mean no limit.
  it.each([
    [3, 3],
    [0, 10],
    [-1, 10],
    [undefined, 10],
  ])('maxItems %s shows %i items', (maxItems, count) => {
    render(<DropDownCard items={items} maxItems={maxItems} onSelect={vi.fn()} />);
    expect(screen.getAllByRole('button')).toHaveLength(count);
    expect(screen.getAllByRole('button')[0]).toHaveAccessibleName('1 George Street');
  });

  it('reports the pressed item, each of two with the same label by its own value, and logs the pick by position alone', () => {
    const onSelect = vi.fn();
    const debug = vi.spyOn(Logger, 'debug').mockImplementation(() => {});
    // The labels are equal and the values differ, so a card that looked the item up by label would
    // report the same value twice.
    const twins = [
      { label: 'Team Red', value: 1 },
      { label: 'Team Red', value: 2 },
    ];
    render(<DropDownCard items={twins} onSelect={onSelect} />);
    const [first, second] = screen.getAllByTestId('Team Red');
    // The second twin is pressed first, which makes the expected values run 2, 1.
    fireEvent.click(second);
    fireEvent.click(first);
    expect(onSelect.mock.calls).toEqual([
      [2, 'Team Red'],
      [1, 'Team Red'],
    ]);
    // Positions in the log count from one: index 1 is logged as position 2.
    expect(debug.mock.calls).toEqual([
      ['Component -> DropDownCard -> onItemSelect: item selected at position 2'],
      ['Component -> DropDownCard -> onItemSelect: item selected at position 1'],
    ]);
    // The label (a team name or an address) never reaches the log.
    expect(JSON.stringify(debug.mock.calls)).not.toContain('Team Red');
    debug.mockRestore();
  });

  it('draws an empty frame for no items, and nothing when hidden', () => {
    const { rerender } = render(<DropDownCard items={[]} onSelect={vi.fn()} />);
    expect(screen.getByTestId('drop-down-card')).toBeInTheDocument();
    // The query form returns an empty list for no match, where the get form would throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    rerender(<DropDownCard items={items} onSelect={vi.fn()} hidden />);
    expect(screen.queryByTestId('drop-down-card')).toBeNull();
  });
});
