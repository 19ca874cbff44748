/*
 * Replays steps 100 ms apart on fake timers after a first blur, then checks that the callback runs
 * once, exactly when the grace of the latest blur ends, with the right flag.
 */
import { BLUR_GRACE_MS, createBlurGrace } from './blurGrace';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it.each([
  ['no list applied since the blur: the list may go', [], true],
  ['a list applied within the grace: it stays', ['list'], false],
  ['blurred again after a new list: the later blur decides', ['list', 'blur'], true],
])('%s', (_case, steps, sameList) => {
  const grace = createBlurGrace();
  const then = vi.fn();
  grace.blurred(then);
  let sinceBlur = 0;
  for (const step of steps) {
    vi.advanceTimersByTime(100);
    sinceBlur += 100;
    if (step === 'list') grace.listApplied();
    else {
      grace.blurred(then);
      sinceBlur = 0;
    }
  }
  // Stops 1 ms short: after a lone `list` step 149 ms remain, after a second blur 249.
  vi.advanceTimersByTime(BLUR_GRACE_MS - sinceBlur - 1);
  expect(then).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(then.mock.calls).toEqual([[sameList]]);
});

it('a cancelled blur does nothing', () => {
  const grace = createBlurGrace();
  const then = vi.fn();
  grace.blurred(then);
  grace.cancel();
  vi.advanceTimersByTime(BLUR_GRACE_MS * 2);
  expect(then).not.toHaveBeenCalled();
});
