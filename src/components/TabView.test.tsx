/*
 * Checks that the tab view follows the index its owner holds and jumps to a page once that page
 * has been measured. Layout is triggered by hand and time runs on fake timers, so a test decides
 * whether the measurement or the retry comes first. Jumps are counted through a mock of the DOM
 * scroll method. The two groups at the end cover the index and offset arithmetic without
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { installControlledLayout, triggerLayout } from './layoutObserver.testing';
import { JUMP_RETRY_MS, TabView, type TabBarProps } from './TabView';
import { clampPageIndex, pageOffset } from './pageIndex';

installControlledLayout();

const routes = [{ key: 'wholeblood' }, { key: 'plasma' }, { key: 'platelets' }];

let scroll: ReturnType<typeof vi.fn>;
beforeEach(() => {
  vi.useFakeTimers();
  scroll = vi.fn();
  // The row's scrollTo ends in the DOM element's scroll, which jsdom does not carry out, so a mock
  // on the prototype catches the jumps.
  (HTMLElement.prototype as unknown as { scroll: unknown }).scroll = scroll;
});
afterEach(() => vi.useRealTimers());

function TabBar({ routes: tabs, currentIndex, onIndexChange }: TabBarProps<{ key: string }>) {
  return (
    <>
      {tabs.map((route, i) => (
        <Text key={route.key} testID={`tab-${route.key}`} onPress={() => onIndexChange(i)}>
          {i === currentIndex ? `[${route.key}]` : route.key}
        </Text>
      ))}
    </>
  );
}

function renderTabs(index: number, onIndexChange = vi.fn()) {
  const view = (i: number) => (
    <TabView
      navigationState={{ index: i, routes }}
      onIndexChange={onIndexChange}
      renderTabBar={(props) => <TabBar {...props} />}
      renderScene={({ route }) => <Text>{`page ${route.key}`}</Text>}
    />
  );
  const result = render(view(index));
  // Redraws the same mounted view with another index, as an owner would, so the widths already
  // measured are kept.
  return { ...result, show: (i: number) => result.rerender(view(i)) };
}

/** Lays out every page; jsdom measures them all 0 wide, so every jump target is x 0. */
async function layOutPages() {
  // The 1 ms lets measurements that arrive on a timer run inside act, and is too short to set off
  // a 500 ms retry.
  await act(async () => {
    routes.forEach((_, i) => triggerLayout(screen.getByTestId(`tab-view-page-${i}`)));
    await vi.advanceTimersByTimeAsync(1);
  });
}

describe('TabView', () => {
  it('draws the tab bar with the current position and every page, and passes picks to the owner', () => {
    const onIndexChange = vi.fn();
    renderTabs(1, onIndexChange);
    expect(screen.getByTestId('tab-plasma')).toHaveTextContent('[plasma]');
    expect(screen.getByText('page wholeblood')).toBeInTheDocument();
    expect(screen.getByText('page platelets')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('tab-platelets'));
    expect(onIndexChange).toHaveBeenCalledWith(2);
    // The owner has not passed a new index, so the mark stays on plasma: a pick is a request and
    // changes nothing by itself.
    expect(screen.getByTestId('tab-plasma')).toHaveTextContent('[plasma]');
  });

  it('jumps without animation once the page is laid out, trying again every 500 ms until then', async () => {
    renderTabs(1);
    expect(scroll).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(JUMP_RETRY_MS));
    expect(scroll).not.toHaveBeenCalled();
    // The tries at 0 and 500 ms found no widths. Layout alone does not jump; it is the retry due
    // at 1,000 ms that finds the page measured and scrolls.
    await layOutPages();
    expect(scroll).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(JUMP_RETRY_MS));
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(scroll).toHaveBeenCalledWith({ left: 0, top: 0, behavior: 'auto' });
    // A jump that succeeds sets no further timer, so five more intervals add nothing.
    await act(async () => vi.advanceTimersByTimeAsync(5 * JUMP_RETRY_MS));
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('jumps at once on a new index once laid out, and not again for the same index', async () => {
    const { show } = renderTabs(0);
    await layOutPages();
    await act(async () => vi.advanceTimersByTimeAsync(JUMP_RETRY_MS));
    // Forgets the first jump to page 0, so the counts below belong to the new index.
    scroll.mockClear();
    show(2);
    expect(scroll).toHaveBeenCalledTimes(1);
    show(2);
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('clamps an index past the last page and jumps there instead of retrying for ever', async () => {
    // Index 7 of three pages becomes 2. Unclamped, page 7 would never get a width and the retry
    // would go on without end, which the timer count below rules out.
    const { unmount } = renderTabs(7);
    expect(screen.getByTestId('tab-platelets')).toHaveTextContent('[platelets]');
    await layOutPages();
    await act(async () => vi.advanceTimersByTimeAsync(JUMP_RETRY_MS));
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    unmount();
  });

  it('stops trying once the view has gone', async () => {
    const { unmount } = renderTabs(1);
    unmount();
    await act(async () => vi.advanceTimersByTimeAsync(10 * JUMP_RETRY_MS));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cannot be scrolled by the donor', () => {
    renderTabs(0);
    expect(screen.getByTestId('tab-view-pages')).toHaveStyle({ overflowX: 'hidden' });
  });
});

describe('clampPageIndex', () => {
  it.each([
    [1, 3, 1],
    [5, 3, 2],
    [-1, 3, 0],
    [Number.NaN, 3, 0],
    [1.7, 3, 1],
    [0, 0, undefined],
  ])('index %s of %s pages gives %s', (index, count, expected) => {
    expect(clampPageIndex(index, count)).toBe(expected);
  });
});

// A page starts at the sum of the widths before it, and needs its own width too. Page 1 starts at
// 360; page 2 is not measured, so it has no offset, and neither does page 3, which has that gap
// before it.
describe('pageOffset', () => {
  const widths = new Map([
    [0, 360],
    [1, 360],
    [3, 360],
  ]);
  it.each([
    [0, 0],
    [1, 360],
    [2, undefined],
    [3, undefined],
  ])('page %s starts at %s', (page, expected) => {
    expect(pageOffset(widths, page)).toBe(expected);
  });
});
