/*
 * Renders the menu section with mocked handlers and checks the order of its rows, which handler a
 * press reaches, and the bare title band when there are no rows.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { SectionOptions } from './SectionOptions';

describe('SectionOptions', () => {
  it('shows the title over rows in the given order; a press runs that row at once, every time', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <SectionOptions
        sectionName="Past activity"
        options={[
          { label: 'Donation history', onClick: first },
          { label: 'Milestones', onClick: second },
        ]}
      />,
    );
    // The test id is built from the section's name; searching inside it keeps the title and row
    // checks to this one section.
    const section = screen.getByTestId('section-Past activity');
    expect(within(section).getByTestId('section-title')).toHaveTextContent('Past activity');
    const rows = within(section).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(['Donation history', 'Milestones']);
    // Two presses follow each other without a wait, so a debounced row would report one call where
    // two are expected.
    fireEvent.click(rows[1]);
    fireEvent.click(rows[1]);
    expect(second).toHaveBeenCalledTimes(2);
    expect(first).not.toHaveBeenCalled();
    expect(rows[0].querySelector('img')?.getAttribute('src')).toContain('ico-list-arrow');
  });

  it('with no options shows only the title band, in the caller\'s style', () => {
    render(<SectionOptions sectionName="Upcoming" options={[]} titleStyles={{ color: 'rgb(1, 2, 3)' }} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByTestId('section-title')).toHaveStyle({ color: 'rgb(1, 2, 3)' });
  });
});
