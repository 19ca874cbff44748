/*
 * Checks the tab width sum on its own, then drives the rendered tabs by pressing their labels. The
 * background colour of a label shows which tab is selected, and a mocked `onIndexChange` records
 * what the owner is told.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Metrics } from '../core/theme';
import { TabViewContainer, tabWidth } from './TabViewContainer';

const routes = [
  { key: 'wholeblood', title: 'Blood' },
  { key: 'plasma', title: 'Plasma' },
  { key: 'platelets', title: 'Platelets' },
];

/**
 * The selected tab's colour as the style check reads it; `CHARCOAL` is that of the others.
 */
const RED = 'rgb(228, 35, 19)';
const CHARCOAL = 'rgb(61, 56, 56)';

describe('TabViewContainer', () => {
  it('splits the window less margins and 4-point gaps into equal tabs; one tab takes the whole row', () => {
    const margins = 2 * Metrics.backgroundMarginNarrow.left;
    expect(tabWidth(400, 1)).toBeCloseTo(400 - margins);
    // The sum is worked backwards: three tabs, the two gaps of 4 between them and both margins
    // must fill the 400 again. `toBeCloseTo` allows for rounding in the division by three.
    expect(tabWidth(400, 3) * 3 + 2 * 4 + margins).toBeCloseTo(400);
  });

  it('opens on the first tab, moves on a press (also of the selected tab) and reports each index', () => {
    const onIndexChange = vi.fn();
    render(<TabViewContainer routes={routes} renderScene={({ route }) => <span>page {route.key}</span>} onIndexChange={onIndexChange} />);
    // Every page stays mounted side by side.
    expect(screen.getByText('page platelets')).toBeInTheDocument();
    expect(screen.getByTestId('tab-wholeblood')).toHaveStyle({ backgroundColor: RED });
    fireEvent.click(screen.getByText('Plasma'));
    expect(onIndexChange).toHaveBeenLastCalledWith(1);
    expect(screen.getByTestId('tab-plasma')).toHaveStyle({ backgroundColor: RED });
    expect(screen.getByTestId('tab-wholeblood')).toHaveStyle({ backgroundColor: CHARCOAL });
    // This tab is already selected, yet the press must be reported, which brings the count to two.
    fireEvent.click(screen.getByText('Plasma'));
    expect(onIndexChange).toHaveBeenCalledTimes(2);
  });

  it('mounted again, it opens on its first tab', () => {
    const scene = ({ route }: { route: { key: string } }) => <span>{route.key}</span>;
    const { unmount } = render(<TabViewContainer routes={routes} renderScene={scene} />);
    fireEvent.click(screen.getByText('Platelets'));
    expect(screen.getByTestId('tab-platelets')).toHaveStyle({ backgroundColor: RED });
    // Unmounting matters here: a mere rerender would keep the component's state, and Platelets
    // would stay selected.
    unmount();
    render(<TabViewContainer routes={routes} renderScene={scene} />);
    expect(screen.getByTestId('tab-wholeblood')).toHaveStyle({ backgroundColor: RED });
    expect(screen.getByTestId('tab-platelets')).toHaveStyle({ backgroundColor: CHARCOAL });
  });
});
