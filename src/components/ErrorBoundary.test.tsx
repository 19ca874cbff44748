import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { getSentCrashReportsForTest, resetCrashReporterForTest } from '../platform/crashReporter';
import { expectRenderErrors } from '../../test/support/renderErrors';
import { ErrorBoundary } from './ErrorBoundary';

let broken = true;
function Fragile() {
  if (broken) throw new Error('Cannot read properties of undefined');
  return <Text>drawn</Text>;
}

describe('ErrorBoundary', () => {
  beforeEach(() => {
    broken = true;
    resetCrashReporterForTest();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the failed-load view in place of what threw, reports it, and draws again on retry', () => {
    const caught = expectRenderErrors();
    render(
      <>
        <Text>beside</Text>
        <ErrorBoundary where="HomeScreen">
          <Fragile />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByTestId('offlineView-container')).toHaveTextContent("Sorry, we're currently experiencing issues. Please try again later.");
    expect(screen.getByText('beside')).toBeInTheDocument();
    expect(caught.map((entry) => entry.where)).toEqual(['HomeScreen']);
    expect(getSentCrashReportsForTest().errors.at(-1)?.message).toContain('Cannot read properties of undefined');

    broken = false;
    fireEvent.click(screen.getByTestId('offlineView-retry'));
    expect(screen.getByText('drawn')).toBeInTheDocument();
    expect(screen.queryByTestId('errorBoundary-view')).toBeNull();
  });

  it('offers the way home only where there is one, and resets on the way', () => {
    expectRenderErrors();
    const onHome = vi.fn();
    const { rerender } = render(
      <ErrorBoundary where="App">
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.queryByTestId('errorBoundary-home')).toBeNull();
    rerender(
      <ErrorBoundary where="App" onHome={onHome}>
        <Fragile />
      </ErrorBoundary>,
    );
    broken = false;
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('errorBoundary-home'));
    act(() => vi.advanceTimersByTime(400));
    vi.useRealTimers();
    expect(onHome).toHaveBeenCalledTimes(1);
    expect(screen.getByText('drawn')).toBeInTheDocument();
  });
});
