/*
 * Checks the hidden gesture that copies the log: five quick taps on the wrapped content put the
 * buffered lines on the clipboard. The tap counting is tested alone with plain times, then the
 * button is tested with a fake clock, a spied clipboard and a chosen build environment. The log
 * buffer and the build keys are shared by the whole module, so they are reset around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { setBuildKeysForTest } from '../core/config/buildEnv';
import { clearLogBufferForTest, Logger } from '../core/services/Logger';
import { Clipboard } from '../platform/clipboard';
import { CopyLogsTransparentButton } from './CopyLogsTransparentButton';
import { LogCopyTaps } from './logCopyTaps';

describe('LogCopyTaps', () => {
  // Feeds the times, in milliseconds, to one fresh counter and returns its answer to each tap.
  const series = (offsets: number[]) => {
    const taps = new LogCopyTaps();
    return offsets.map((at) => taps.tap(at));
  };

  // The limit is exclusive: a fifth tap 5900 after the first counts, one at 6000 does not. In the
  // last row the first five taps span 9000 and fail, so 9001 starts a new series that succeeds at
  // 9005; a sliding window would already have succeeded at 9004.
  it.each([
    ['five taps within 5.9 s', [0, 1000, 2000, 3000, 5900], [false, false, false, false, true]],
    ['five taps over 6 s', [0, 1000, 2000, 3000, 6000], [false, false, false, false, false]],
    ['ten quick taps', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], [false, false, false, false, true, false, false, false, false, true]],
    // The sixth tap after a slow series starts a new series; the window does not slide.
    ['a slow series then five quick', [0, 1, 2, 3, 9000, 9001, 9002, 9003, 9004, 9005], [false, false, false, false, false, false, false, false, false, true]],
  ])('%s', (_case, offsets, expected) => {
    expect(series(offsets)).toEqual(expected);
  });
});

describe('CopyLogsTransparentButton', () => {
  let setString: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    setString = vi.spyOn(Clipboard, 'setString').mockResolvedValue(undefined);
    clearLogBufferForTest();
  });
  afterEach(() => {
    setBuildKeysForTest({ API_ENVIRONMENT: undefined });
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const renderVersion = () =>
    render(
      <CopyLogsTransparentButton>
        <Text>Version 1.0.0</Text>
      </CopyLogsTransparentButton>,
    );

  // The gap falls between taps, so five taps span four gaps: 500 gives 2000 ms, and 1500 gives
  // exactly 6000 ms, the first span that is too long.
  const tapFive = async (gapMs: number) => {
    for (let i = 0; i < 5; i += 1) {
      if (i > 0) vi.advanceTimersByTime(gapMs);
      fireEvent.click(screen.getByText('Version 1.0.0'));
    }
    // Lets the promises started by the last tap settle before the clipboard is checked.
    await act(async () => undefined);
  };

  it('copies the buffered log lines after five quick taps', async () => {
    setBuildKeysForTest({ API_ENVIRONMENT: 'test' });
    Logger.info('Screen -> Account: shown');
    renderVersion();
    await tapFive(500);
    expect(setString).toHaveBeenCalledTimes(1);
    expect(setString.mock.calls[0][0]).toContain('Screen -> Account: shown');
  });

  it('copies nothing when the five taps take 6 seconds or more', async () => {
    setBuildKeysForTest({ API_ENVIRONMENT: 'test' });
    Logger.info('a line');
    renderVersion();
    await tapFive(1500);
    expect(setString).not.toHaveBeenCalled();
  });

  // The line is buffered and the taps span only 400 ms, so the environment alone must be what
  // stops the copy.
  it.each(['prod', 'preprod'])('in %s copies nothing', async (environment) => {
    setBuildKeysForTest({ API_ENVIRONMENT: environment });
    Logger.info('a line');
    renderVersion();
    await tapFive(100);
    expect(setString).not.toHaveBeenCalled();
  });

  // Environment and speed both allow a copy here; writing an empty text would wipe what the user
  // had copied before.
  it('leaves the clipboard alone when the buffer is empty', async () => {
    setBuildKeysForTest({ API_ENVIRONMENT: 'test' });
    renderVersion();
    await tapFive(100);
    expect(setString).not.toHaveBeenCalled();
  });
});
