/*
 * Covers the header through a real store and the pin rules as plain functions. `showHeader` sets
 * up the donor, the flag and the config, renders the header and hands back the press spy. The
 * tables below then check the image and size rules at their edges without rendering anything.
 */
import { fireEvent, screen } from '@testing-library/react';
import { donor, renderWithStore } from '../testing/homeStore';
import { HomeHeader } from './HomeHeader';
import { pinNumberSize, renderPin } from './pinRules';

/**
 * The ranges overlap from 25 to 49 on purpose: a total of 27 fits both entries and shows that the
 * later one wins, while 10 fits only the first.
 */
const PINS = [
  { min: 1, max: 49, pin: 'drop-clay.png' },
  { min: 25, max: 99, pin: 'drop-jarrah.png' },
];

/**
 * A null `total` means no donor record at all, which also leaves the milestone flag off.
 */
function showHeader(total: number | null, milestones: number[], pins = PINS) {
  const onPress = vi.fn();
  const user = total === null ? null : donor({ firstName: 'Oliver' }, { total });
  // The header only reads the flag, so it is worked out here from the first entry; lists must
  // therefore start with their smallest milestone. A total of 4 against 5 is inactive, 27 against
  // 5 is active.
  const active = user !== null && milestones.length > 0 && total! >= milestones[0];
  renderWithStore(<HomeHeader onPress={onPress} />, {
    user: { user, isMilestoneActive: active },
    general: { config: { milestones, milestonePins: pins } as never },
  });
  return onPress;
}

describe('HomeHeader', () => {
  it('below the first milestone: white, the name and the thanks, no pin or icon, no press', () => {
    const onPress = showHeader(4, [5, 10, 25]);
    expect(screen.getByTestId('home-header')).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    expect(screen.getByTestId('home-header-donor-name')).toHaveTextContent('Oliver');
    expect(screen.getByTestId('home-header-welcome-msg')).toHaveTextContent('Thanks for making a difference');
    expect(screen.queryByTestId('milestone-pin')).toBeNull();
    expect(screen.queryByTestId('home-header-infoIcon')).toBeNull();
    fireEvent.click(screen.getByTestId('home-header'));
    expect(onPress).not.toHaveBeenCalled();
    // The browser reads the greeting as shown.
    expect(screen.getByTestId('home-header')).toHaveAccessibleName(/^Oliver ?Thanks for making a difference/);
  });

  it('past a milestone: the last matching pin, the reached number, the legend line and a press', () => {
    const onPress = showHeader(27, [5, 10, 25, 50]);
    // The config names `drop-jarrah.png`, but the bundled asset it maps to is the `2x` file, so
    // the source is matched on that name.
    expect(screen.getByTestId('milestone-pin-image').querySelector('img')?.getAttribute('src')).toContain('drop-jarrah2x');
    expect(screen.getByTestId('milestone-pin-number')).toHaveTextContent('25');
    expect(screen.getByTestId('milestone-pin-number')).toHaveStyle({ fontSize: '24px' });
    expect(screen.getByTestId('home-header-welcome-msg')).toHaveTextContent("You're a Veyra legend!");
    expect(screen.getByTestId('home-header-infoIcon')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('home-header'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The total of 100 has three digits and gives 20, although the printed 75 has two and would give
  // 24.
  it('prints the milestone reached at the size of the total', () => {
    showHeader(100, [25, 50, 75, 150]);
    expect(screen.getByTestId('milestone-pin-number')).toHaveTextContent('75');
    expect(screen.getByTestId('milestone-pin-number')).toHaveStyle({ fontSize: '20px' });
  });

  it('reads "Unknown" without a donor record', () => {
    showHeader(null, [5]);
    expect(screen.getByTestId('home-header-donor-name')).toHaveTextContent('Unknown');
  });
});

describe('pin rules', () => {
  // Three and four digits have sizes of their own; five digits, as in 12000, fall back to the same
  // 24 as one or two.
  it.each([
    [1, 24],
    [99, 24],
    [100, 20],
    [999, 20],
    [1200, 14],
    [12000, 24],
  ])('a total of %i prints at %i', (total, size) => expect(pinNumberSize(total)).toBe(size));

  // A total of 300 lies above both ranges. "constructor" would be found by a plain lookup, as
  // objects inherit it, so that row holds the rule that only the map's own keys count.
  it.each([
    ['no list', 30, undefined, 'drop-red2x'],
    ['no match', 300, PINS, 'drop-red2x'],
    ['an unknown name', 30, [{ min: 1, max: 99, pin: 'drop-gold.png' }], 'drop-red2x'],
    ['a name on the prototype', 30, [{ min: 1, max: 99, pin: 'constructor' }], 'drop-red2x'],
    ['one match', 10, PINS, 'drop-clay2x'],
    ['the milky way', 150, [{ min: 100, max: 1000, pin: 'drop-milkyway.png' }], 'drop-milkyway2x'],
  ])('%s', (_, total, pins, file) => expect(String(renderPin(total, pins))).toContain(file));
});
