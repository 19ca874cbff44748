/*
 * Runs the milestone screen inside a real navigation stack and store, with analytics, logging,
 * capture and the share sheet replaced by spies. `open` builds the store and waits for the screen;
 * the tests then read the drop, the cards and the hidden share picture, or press a button and wait
 * for its effect. The first group covers what is shown and where the buttons lead, the second the
 * success and failure paths of sharing.
 */
import type { MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { FirebaseEvent } from '../../core/constants/analytics';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { hideAllToastsForTest } from '../../core/services/toast';
import { Share } from '../../platform/share';
import { ViewCapture } from '../../platform/viewCapture';
import { currentRoute, renderHomeStack } from '../donorCard/renderHomeStack';
import { donor, makeHomeStore } from '../testing/homeStore';
import { MilestoneScreen } from './MilestoneScreen';

let trackEvent: MockInstance<typeof Analytics.trackEvent>;
let logError: MockInstance<typeof Logger.error>;
// Both spies replace the real calls, so no event or log leaves the tests. The analytics one still
// returns a promise, as the real call's users expect.
beforeEach(() => {
  trackEvent = vi.spyOn(Analytics, 'trackEvent').mockResolvedValue(undefined);
  logError = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
});
// Toasts left showing are cleared, so that a message from one test is not found by the next. `act`
// is there because clearing them can update a mounted toast host.
afterEach(() => {
  vi.restoreAllMocks();
  act(() => hideAllToastsForTest());
});

const APPOINTMENT = { appointmentId: 'A-1', type: 'wholeblood', date: '2030-01-01T00:00:00Z' };

/**
 * The defaults reach milestone 10, show the Book button and give no legacy line. Defaults replace
 * only undefined, so a test can pass null for `appointments` and have it arrive in the store as
 * null.
 */
async function open({ total = 12, legacy = 0, milestones = [10, 25, 50], appointments = [] as unknown[] | null } = {}) {
  const store = makeHomeStore({
    user: { user: donor({}, { total, wholeblood: total, legacy }), appointments: appointments as never },
    general: { config: { milestones } as never },
  });
  await renderHomeStack(store, 'MilestoneScreen', MilestoneScreen);
  await screen.findByTestId('milestone-screen');
}

/**
 * Reads the computed size, since the number's size is set by style and not visible in its text.
 */
const fontSize = (testId: string) => getComputedStyle(screen.getByTestId(testId)).fontSize;

describe('MilestoneScreen', () => {
  // Two size columns are needed because the drop is sized by the total and the shared number by
  // the milestone. In the third row a total of 100 has three digits and gives 40px, while the
  // reached 75 has two and gives 52px. The first row's total is past the last milestone, so it
  // expects no next line.
  it.each([
    // milestones, total, drop number and size, next milestone line, shared number size
    [[10, 25, 50, 100], 105, '100', '40px', null, '40px'],
    [[10, 25, 50, 75, 100], 99, '75', '52px', 'Your next milestone is 100 donations!', '52px'],
    [[10, 25, 50, 75, 150], 100, '75', '40px', 'Your next milestone is 150 donations!', '52px'],
    [[10, 25, 50, 1000, 2000], 1000, '1000', '32px', 'Your next milestone is 2000 donations!', '32px'],
  ])('with milestones %j and a total of %i', async (milestones, total, reached, dropSize, nextLine, shareSize) => {
    await open({ milestones, total });
    expect(screen.getByTestId('milestone-drop-number')).toHaveTextContent(reached);
    expect(fontSize('milestone-drop-number')).toBe(dropSize);
    expect(screen.getByText(`Congratulations on ${reached} donations`)).toBeInTheDocument();
    if (nextLine) expect(screen.getByTestId('milestone-card')).toHaveTextContent(nextLine);
    else expect(screen.queryByTestId('milestone-card')).toBeNull();
    expect(screen.getByTestId('milestone-share-number')).toHaveTextContent(reached);
    expect(fontSize('milestone-share-number')).toBe(shareSize);
    expect(screen.getByText(`I've donated ${reached} times.`)).toBeInTheDocument();
  });

  // The page event belongs to mounting the screen, so it is counted exactly; the back event only
  // has to be among the events sent.
  it('sends its page event once and its back event on leaving', async () => {
    await open();
    // More than one element may carry this id while screens are stacked; the last in the document
    // is taken as the top screen's.
    fireEvent.click(screen.getAllByTestId('Go back to last page').at(-1)!);
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    const events = trackEvent.mock.calls.map((call) => call[0]);
    expect(events.filter((e) => e === FirebaseEvent.FB_MilestoneScreen_Pageview)).toHaveLength(1);
    expect(events).toContain(FirebaseEvent.FB_MilestoneScreen_Clk_BtnBack);
  });

  // After the name, the columns are the appointments, the legacy count, whether the button shows,
  // whether the rule shows, and the line. The rule is expected only where there is a line and no
  // button. Counts of 12 and 1 check the plural and the singular.
  it.each([
    ['an empty appointment list: Book button, no rule', [], 12, true, false, 'You also made 12 donations before 2006 which may not be shown here.'],
    ['an appointment: no Book button, the rule above the line', [APPOINTMENT], 1, false, true, 'You also made 1 donation before 2006 which may not be shown here.'],
    ['appointments not loaded: no Book button', null, 2, false, true, 'You also made 2 donations before 2006 which may not be shown here.'],
    ['no legacy donations: no line', [], 0, true, false, null],
  ])('with %s', async (_name, appointments, legacy, book, rule, line) => {
    await open({ appointments, legacy });
    expect(screen.queryByTestId('Btn_Book') !== null).toBe(book);
    expect(screen.queryByTestId('legacy-rule') !== null).toBe(rule);
    if (line) expect(screen.getByTestId('legacy-msg')).toHaveTextContent(line);
    else expect(screen.queryByTestId('legacy-msg')).toBeNull();
  });

  it('"Book now" sends its event and opens the Book tab', async () => {
    await open();
    fireEvent.click(screen.getByTestId('Btn_Book'));
    await waitFor(() => expect(currentRoute()).toBe('Book'));
    expect(trackEvent).toHaveBeenCalledWith(FirebaseEvent.FB_MilestoneScreen_Clk_Book);
  });
});

describe('sharing the achievement', () => {
  // The press handler does not hand back its promise, so each test waits for a visible effect of
  // the share instead.
  const share = () => fireEvent.click(screen.getByTestId('share-milestone-card'));

  // A dismissed sheet resolves with `dismissed: true` rather than rejecting, so it must count
  // neither as an error in the log nor as a toast.
  it('hands the 1200 x 1200 capture to the share sheet; a dismissed sheet shows no toast', async () => {
    const capture = vi.spyOn(ViewCapture, 'captureRef').mockResolvedValue('data:image/png;base64,AAAA');
    const open_ = vi.spyOn(Share, 'open').mockResolvedValue({ completed: false, dismissed: true });
    await open();
    share();
    await waitFor(() => expect(open_).toHaveBeenCalledWith(expect.objectContaining({ title: 'Share file', url: 'data:image/png;base64,AAAA' })));
    // The element captured is the off-screen picture, not the screen. Its 1200 x 1200 is the size
    // of the output; the view itself is laid out at 320 x 320.
    expect(capture).toHaveBeenCalledWith(screen.getByTestId('milestone-share-picture'), expect.objectContaining({ width: 1200, height: 1200, format: 'png', quality: 1 }));
    expect(trackEvent).toHaveBeenCalledWith(FirebaseEvent.FB_MilestoneScreen_Share_Clk);
    expect(screen.queryByText(/Error occured/)).toBeNull();
    expect(logError).not.toHaveBeenCalled();
  });

  // Capture comes first and the rest depends on its result, so a rejection there must end the
  // share before the event and the sheet.
  it('a failed capture logs, shows its toast and sends no event; the sheet never opens', async () => {
    vi.spyOn(ViewCapture, 'captureRef').mockRejectedValue(new Error('The view could not be drawn'));
    // No replacement is given, since the test expects this never to be called.
    const open_ = vi.spyOn(Share, 'open');
    await open();
    share();
    expect(await screen.findByText('Error occured when generating achievement screenshot')).toBeInTheDocument();
    expect(logError).toHaveBeenCalledWith('Screen -> MilestoneScreen -> Share your achievement: Error generating achievement screenshot', 'Error: The view could not be drawn');
    expect(open_).not.toHaveBeenCalled();
    expect(trackEvent).not.toHaveBeenCalledWith(FirebaseEvent.FB_MilestoneScreen_Share_Clk);
  });

  // Capture succeeds here, so the message and log line must be those of the sharing step and not
  // of the capture.
  it('a failed share logs and shows its toast', async () => {
    vi.spyOn(ViewCapture, 'captureRef').mockResolvedValue('data:image/png;base64,AAAA');
    // The changed name shows that the log carries the error's own name and message: "DataError:
    // Share failed" rather than "Error: Share failed".
    vi.spyOn(Share, 'open').mockRejectedValue(Object.assign(new Error('Share failed'), { name: 'DataError' }));
    await open();
    share();
    expect(await screen.findByText('Error occured when sharing achievement')).toBeInTheDocument();
    expect(logError).toHaveBeenCalledWith('Screen -> MilestoneScreen -> Share your achievement: Error sharing achievement', 'DataError: Share failed');
  });
});
