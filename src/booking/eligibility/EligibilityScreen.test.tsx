/*
 * Mounts the screen in a small navigation stack over a signed-in store and judges it from outside,
 * by the text shown, the routes left behind and the requests received. Each test prepares the
 * store and any fault first, then mounts, because the screen starts loading as soon as it gains
 * focus. The cases cover skipping the questions, a quick rebook, a reschedule and a load that
 * times out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useMemo, useState, type ReactNode } from 'react';
import { renderInBareStack } from '../../../test/support/screens';
import { DonationType } from '../../core/constants/Enums';
import { RebookContext, type RebookParams } from '../../core/navigation';
import { setBuildKeysForTest } from '../../core/config/buildEnv';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { setLastBookingDate } from '../../core/slices/general';
import { saveAnswers, setTempEligibilityAnswers } from '../../core/slices/user/eligibility';
import { fault, received, signedInStore, useStandIn } from '../../core/slices/sliceTestKit';
import type { AppStore } from '../../core/store';
import { dayjs } from '../../core/utils';
import { roadCancellations } from '../summary/rescheduleCancellation';
import { EligibilityScreen } from './EligibilityScreen';

const h = useStandIn({ quiet: true });

/** The app root's rebook state, starting from the given parameters. */
function Rebook({ initial, children }: { initial: RebookParams | null; children: ReactNode }) {
  const [rebookParams, setRebookParams] = useState(initial);
  // The value keeps its identity until the parameters change, so consumers are not re-rendered for
  // nothing. The state setter is stable and needs no place in the dependencies.
  const value = useMemo(() => ({ rebookParams, setRebookParams }), [rebookParams]);
  return <RebookContext.Provider value={value}>{children}</RebookContext.Provider>;
}

/**
 * The three extra names are the screens the questionnaire can leave for, so they must exist in the
 * stack for the navigation to succeed.
 */
function mount(store: AppStore, params?: object, rebook: RebookParams | null = null) {
  const wrapper = ({ children }: { children: ReactNode }) => <Rebook initial={rebook}>{children}</Rebook>;
  const { ref } = renderInBareStack(
    store,
    { EligibilityScreen },
    { name: 'EligibilityScreen', params },
    ['DonationTypeScreen', 'BookErrorScreen', 'SelectDateScreen'],
    { wrapper },
  );
  // Routes are read afresh on each call, which lets waitFor poll them. Absent parameters become an
  // empty object so that every entry compares in the same form.
  return { routes: () => ref.current!.getRootState()!.routes.map((route) => [route.name, route.params ?? {}]) };
}

beforeEach(() => {
  vi.spyOn(Analytics, 'trackEvent').mockResolvedValue(undefined);
  for (const level of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(Logger, level).mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const SAVED = { answers: [{ controlId: 'q_feel_well', answer: true }] };

/**
 * Sets up both things the skip depends on, saved answers and a booking dated today. The temporary
 * answers are dispatched before saveAnswers, and act lets the resulting updates settle before a
 * test goes on.
 */
async function savedBookingToday(store: AppStore) {
  await act(async () => {
    store.dispatch(setTempEligibilityAnswers(SAVED));
    await store.dispatch(saveAnswers());
    store.dispatch(setLastBookingDate(dayjs().format('YYYY-MM-DD')));
  });
}

/**
 * The page has several questions with a "Yes" option, so the index picks the question in page
 * order.
 */
const radio = (name: string, index = 0) => screen.getAllByRole('radio', { name })[index]!;

describe('EligibilityScreen', () => {
  it('skips the questions after a booking today: posts the saved answers and leaves only the donation type', async () => {
    const { store } = await signedInStore(h);
    await savedBookingToday(store);
    const { routes } = mount(store, { rescheduleAppointmentId: undefined });
    // A single route proves that the stack was reset: a plain navigate would have left
    // EligibilityScreen underneath.
    await waitFor(() => expect(routes()).toEqual([['DonationTypeScreen', {}]]), { timeout: 10_000 });
    const [posted] = await received(h, '/users/eligibility', 'POST');
    // An exact match also shows that no appointmentId was sent, since this is not a reschedule.
    expect(posted!.body).toEqual(SAVED);
  });

  it('asks the questions during a quick rebook even after a booking today, and a last "q_none" goes to the date', async () => {
    const { store } = await signedInStore(h);
    await savedBookingToday(store);
    // The same saved state as in the test before would skip the questions, so the rebook
    // parameters alone make the difference here.
    const { routes } = mount(store, undefined, { type: DonationType.PLASMA, collectionSiteId: 'NSW001', isEligibilityNA: false });
    expect(await screen.findByText(/Are you feeling healthy and well today\?/, undefined, { timeout: 10_000 })).toBeInTheDocument();
    fireEvent.click(radio('Yes', 0));
    fireEvent.click(radio('Yes', 1));
    fireEvent.click(radio('Male'));
    fireEvent.click(screen.getByTestId('Btn_Continue'));
    const none = await screen.findByRole('checkbox', { name: 'None of the above' });
    fireEvent.click(none);
    fireEvent.click(screen.getByTestId('Btn_Continue'));
    // Only the last route is checked, because navigate puts the date screen on top of the
    // questionnaire. Type and centre come from the rebook parameters, as the route had none.
    await waitFor(() => expect(routes().at(-1)).toEqual(['SelectDateScreen', { donationType: 'plasma', collectionSiteId: 'NSW001' }]), {
      timeout: 10_000,
    });
  });

  // The two rows differ only in the posted body: the id is sent while the appointment is held and
  // left out once it is gone. The route to the type screen carries the id in both.
  it.each([
    ['still held', undefined, 'APT-2001'],
    ['already cancelled on this road', 'gone' as const, undefined],
  ])('a reschedule without a type opens the type screen naming the appointment it replaces; its answers name it while %s', async (_case, stage, named) => {
    const { store } = await signedInStore(h);
    // The mark has to be set before mounting, because the screen consults it when it loads the
    // questions and again when it posts.
    if (stage) roadCancellations.mark('APT-2001', stage);
    const { routes } = mount(store, { rescheduleAppointmentId: 'APT-2001' });
    try {
      expect(await screen.findByText(/Are you feeling healthy and well today\?/, undefined, { timeout: 10_000 })).toBeInTheDocument();
      fireEvent.click(radio('Yes', 0));
      fireEvent.click(radio('Yes', 1));
      fireEvent.click(radio('Male'));
      fireEvent.click(screen.getByTestId('Btn_Continue'));
      fireEvent.click(await screen.findByRole('checkbox', { name: 'None of the above' }));
      fireEvent.click(screen.getByTestId('Btn_Continue'));
      await waitFor(() => expect(routes().at(-1)).toEqual(['DonationTypeScreen', { rescheduleAppointmentId: 'APT-2001' }]), { timeout: 10_000 });
      const [posted] = await received(h, '/users/eligibility', 'POST');
      expect((posted!.body as { appointmentId?: string }).appointmentId).toBe(named);
    } finally {
      // The marks live outside the store and would outlast the test, so they are cleared even when
      // an assertion fails.
      roadCancellations.forget('APT-2001');
    }
  });

  it('shows the failed-load view when the questions time out, and "TRY AGAIN" loads them', async () => {
    const { store } = await signedInStore(h);
    // A short client time-out, and an answer that comes later than it.
    setBuildKeysForTest({ API_TIMEOUT: '300' });
    try {
      // The answer takes 600 ms against a client limit of 300 ms, so the client gives up first.
      await fault(h, { path: '/users/eligibility/questions', delayMs: 600 });
      mount(store);
      expect(
        await screen.findByText('Sorry, there was an issue displaying the eligibility questions. Please try again.', undefined, { timeout: 15_000 }),
      ).toBeInTheDocument();
    } finally {
      // The longer limit is back before the retry is pressed. At 5000 ms the retry succeeds even
      // if the 600 ms delay still applies.
      setBuildKeysForTest({ API_TIMEOUT: '5000' });
    }
    fireEvent.click(screen.getByText('TRY AGAIN'));
    expect(await screen.findByText(/Are you feeling healthy and well today\?/, undefined, { timeout: 10_000 })).toBeInTheDocument();
  });
});
