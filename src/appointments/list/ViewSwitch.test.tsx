/*
 * Checks the switch as assistive technology meets it, through roles and the selected state, and
 * then the index it reports.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { ViewSwitch } from './ViewSwitch';

describe('the Upcoming / History switch', () => {
  it('stands in a tab list with the chosen tab selected', () => {
    const onSelect = vi.fn();
    render(<ViewSwitch selected={1} onSelect={onSelect} />);
    const list = screen.getByRole('tablist');
    expect(screen.getAllByRole('tab').map((tab) => [tab.textContent, list.contains(tab)])).toEqual([
      ['UPCOMING', true],
      ['DONATION HISTORY', true],
    ]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('DONATION HISTORY');
    // Pressing the unselected tab must report its position in the row, 0 for the first, not its
    // label.
    fireEvent.click(screen.getByText('UPCOMING'));
    expect(onSelect).toHaveBeenCalledWith(0);
  });
});
