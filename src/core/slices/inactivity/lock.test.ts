/*
 * Runs the biometric lock against a real store, with the prompt, the alert and analytics replaced
 * by spies where a case needs to steer or count them. A signed-in donor whose flag is "true" is
 * the starting point, and the device mode decides whether a prompt succeeds, fails or cannot be
 * shown. Cases then drive the lock by verdicts on activity, direct prompt requests and app-state
 * changes, and compare the slice afterwards. Much of the work goes on in promises nobody awaits,
 * so `flush` has to run before the results are read.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { Platform } from 'react-native';
import { Alert, type AlertButton } from '../../../platform/alert';
import { FirebaseEvent } from '../../constants/analytics';
import { UI } from '../../constants/texts';
import { Analytics } from '../../services/Analytics';
import { Logger } from '../../services/Logger';
import { BiometricAuth, BiometricsMode, setBiometricsMode, type BiometricResult } from '../../../platform/biometrics';
import { SecureStore } from '../../../platform/secureStore';
import { authenticationReducer, loginUser } from '../authentication';
import { getUsers, userReducer } from '../user';
import {
  biometricsKey,
  getInitialState,
  inactivityReducer,
  inactivityTimeoutMs,
  isBiometricsEnabled,
  promptBiometric,
  setActiveState,
  setBiometricsEnabled,
  showBlur,
  updateAppState,
} from '../inactivity';

/**
 * With this id the flag lies under "C-77biometricsEnabled".
 */
const DONOR = 'C-77';

function makeStore() {
  return configureStore({
    reducer: combineReducers({ authentication: authenticationReducer, user: userReducer, inactivity: inactivityReducer }),
    // Only the two development checks are turned off; the default thunk middleware stays, and
    // `setActiveState` and `updateAppState` need it.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}
type Store = ReturnType<typeof makeStore>;

/**
 * Dispatches the fulfilled actions directly, so no request is made. `issuedAt` is in seconds,
 * hence the division of the millisecond clock by 1000.
 */
function signIn(store: Store, withDonor = true): void {
  store.dispatch(
    loginUser.fulfilled({ accessToken: 'access', tokenType: 'Bearer', expiresIn: 3600, issuedAt: Math.floor(Date.now() / 1000) }, 'r'),
  );
  if (withDonor) store.dispatch(getUsers.fulfilled({ contactId: DONOR }, 'r'));
}

/** Lets every pending promise chain run (secure store, prompt, analytics). */
async function flush(): Promise<void> {
  // Each turn lets one more step of a promise chain run. Promises are not timers, so this also
  // works while the clock is faked; a chain longer than 30 steps would be cut short.
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
}

/** The app root's detector, reduced to its timer: a verdict after the time-out without touches. */
function detector(store: Store, timeoutMs: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Clears the running timer first, so one verdict at most is pending. On the first call there is
  // none, and `clearTimeout` accepts undefined.
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => void store.dispatch(setActiveState(false)), timeoutMs);
  };
  arm();
  return {
    touch() {
      // An active donor's touch only restarts the timer; the verdict is dispatched just when the
      // state has to change back.
      if (!store.getState().inactivity.isUserActive) void store.dispatch(setActiveState(true));
      arm();
    },
    stop: () => clearTimeout(timer),
  };
}

let store: Store;
let alerts: { message: string | undefined; buttons: AlertButton[] }[];
let events: string[];

/**
 * Takes the newest alert, so after "Try Again" has led to a second alert, "Logout" is pressed on
 * that one. With no alert shown, or no such label, it throws and the test fails.
 */
const press = (label: string) => alerts.at(-1)!.buttons.find((b) => b.text === label)!.onPress!();
const lock = () => store.getState().inactivity;

/** A prompt that stays open until the test answers it. */
function heldPrompt() {
  // Set when `authenticate` is called, so a test must let the prompt open before it answers.
  let answer!: (result: BiometricResult) => void;
  const spy = vi.spyOn(BiometricAuth, 'authenticate').mockImplementation(
    () => new Promise<BiometricResult>((resolve) => (answer = resolve)),
  );
  // The wrapper looks `answer` up at call time; returning the variable itself would hand out
  // undefined, as no prompt is open yet.
  return { spy, answer: (result: BiometricResult) => answer(result) };
}

// Old spies are restored before new ones are placed, since the other order would remove the fresh
// ones. The flag is written last, after the storage has been cleared, and so starts as "true" in
// each test.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.restoreAllMocks();
  localStorage.clear();
  alerts = [];
  events = [];
  vi.spyOn(Alert, 'alert').mockImplementation((_title, message, buttons) => void alerts.push({ message, buttons: buttons ?? [] }));
  vi.spyOn(Analytics, 'trackEvent').mockImplementation(async (name) => void events.push(name));
  store = makeStore();
  signIn(store);
  setBiometricsMode(BiometricsMode.ENROLLED_SUCCEEDS);
  await SecureStore.setItem(biometricsKey(DONOR), 'true');
});
// The mode lives outside the store, so a new store does not reset it.
afterEach(() => {
  vi.useRealTimers();
  setBiometricsMode(null);
});

describe('the per-donor flag', () => {
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['false', false],
    [null, false],
  ])('stored %j reads as %s; only a true reading starts the detector', async (stored, on) => {
    // Null stands for a missing entry; it has to be removed because the setup has already stored
    // "true".
    if (stored === null) await SecureStore.removeItem(biometricsKey(DONOR));
    else await SecureStore.setItem(biometricsKey(DONOR), stored);
    expect(await isBiometricsEnabled(DONOR, store.dispatch)).toBe(on);
    expect(lock().timerEnabled).toBe(on);
  });

  it('lives under contactId + "biometricsEnabled" and switches the detector only after the write', async () => {
    let finishWrite!: () => void;
    // The write stays open until `finishWrite` is called, which makes the moment before it
    // completes visible.
    const write = vi.spyOn(SecureStore, 'setItem').mockImplementation(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    const done = setBiometricsEnabled(DONOR, true, store.dispatch);
    expect(write).toHaveBeenCalledWith('C-77biometricsEnabled', 'true');
    await flush();
    expect(lock().timerEnabled).toBe(false);
    finishWrite();
    await done;
    expect(lock().timerEnabled).toBe(true);
  });

  it('mode "none": the flag is switched off and the detector stopped at the next check', async () => {
    await setBiometricsEnabled(DONOR, true, store.dispatch);
    setBiometricsMode(BiometricsMode.NONE);
    expect(await isBiometricsEnabled(DONOR, store.dispatch)).toBe(false);
    // The check returns without awaiting its write of "false", so the stored value is right only
    // after the pending promises have run.
    await flush();
    expect(await SecureStore.getItem(biometricsKey(DONOR))).toBe('false');
    expect(lock().timerEnabled).toBe(false);
  });

  it('the detector time-out comes from the configuration in seconds, else ten minutes', () => {
    // 90 seconds times 1000 gives 90,000 ms; the fallback of ten minutes is 10 * 60 * 1000 =
    // 600,000 ms. A missing key and a missing configuration fall back alike.
    expect(inactivityTimeoutMs({ biometricInactivityTimeout: 90 })).toBe(90_000);
    expect(inactivityTimeoutMs({})).toBe(600_000);
    expect(inactivityTimeoutMs(null)).toBe(600_000);
  });
});

describe('mode "enrolled, succeeds"', () => {
  it('ten minutes without a touch prompt; success drops the blur and marks the donor active', async () => {
    const prompt = heldPrompt();
    const watch = detector(store, inactivityTimeoutMs(null));
    // One millisecond short of the 600,000, so the next step of 1 ms shows the exact edge.
    await vi.advanceTimersByTimeAsync(599_999);
    expect(prompt.spy).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(prompt.spy).toHaveBeenCalledTimes(1);
    expect(lock()).toMatchObject({ isUserActive: false, showBlur: true, promptUp: true });

    // A second request while the prompt is open changes nothing.
    const info = vi.spyOn(Logger, 'info');
    // Awaiting is fine here although the first prompt is still open: the second call returns
    // early. The log line shows that it did so because a prompt was already up.
    await promptBiometric(store.dispatch, store.getState);
    expect(info).toHaveBeenCalledWith('Reducer: inactivity -> promptBiometric: already showing prompt');
    expect(prompt.spy).toHaveBeenCalledTimes(1);

    prompt.answer({ success: true });
    await flush();
    expect(lock()).toMatchObject({ isUserActive: true, showBlur: false, promptUp: false });
    expect(events).toEqual([FirebaseEvent.FB_MngSec_BiometricConf]);
    watch.stop();
  });

  it('two requests that overlap in their waits open one prompt', async () => {
    const prompt = heldPrompt();
    // Neither call is awaited, so the second starts before the first has opened its prompt.
    void promptBiometric(store.dispatch, store.getState);
    void promptBiometric(store.dispatch, store.getState);
    await flush();
    expect(prompt.spy).toHaveBeenCalledTimes(1);
  });

  it('a verdict while nobody is signed in changes nothing, not even isUserActive', async () => {
    const empty = makeStore();
    await empty.dispatch(setActiveState(true));
    await flush();
    // Compares the whole slice, so a change to another field would fail the test too.
    expect(empty.getState().inactivity).toEqual(getInitialState());
  });

  it('a flag the secure store cannot read asks for nothing, drops a waiting blur and writes nothing', async () => {
    // The blur is raised first; otherwise `showBlur: false` at the end would prove nothing.
    store.dispatch(showBlur(true));
    vi.spyOn(SecureStore, 'getItem').mockRejectedValue(new Error('stored but cannot be read'));
    const writes = vi.spyOn(SecureStore, 'setItem');
    const prompt = vi.spyOn(BiometricAuth, 'authenticate');
    await promptBiometric(store.dispatch, store.getState);
    expect(lock()).toMatchObject({ showBlur: false, promptUp: false });
    expect(prompt).not.toHaveBeenCalled();
    // An unreadable flag is not treated as switched off: writing "false" here would lose the
    // donor's setting.
    expect(writes).not.toHaveBeenCalled();
  });

  it('with the flag off a verdict marks activity and nothing more', async () => {
    await SecureStore.setItem(biometricsKey(DONOR), 'false');
    const prompt = vi.spyOn(BiometricAuth, 'authenticate');
    await store.dispatch(setActiveState(true));
    await flush();
    // The spread of the initial state pins the other fields, so neither the blur nor the detector
    // may have been switched on.
    expect(lock()).toEqual({ ...getInitialState(), isUserActive: true });
    expect(prompt).not.toHaveBeenCalled();
  });
});

describe('mode "enrolled, fails"', () => {
  // Runs after the outer setup, so this mode replaces the succeeding one set there.
  beforeEach(() => setBiometricsMode(BiometricsMode.ENROLLED_FAILS));

  it('a failed prompt leads to the alert; "Try Again" prompts again, "Logout" signs out and resets', async () => {
    await promptBiometric(store.dispatch, store.getState);
    await flush();
    expect(alerts).toHaveLength(1);
    expect(alerts[0]!.message).toBe(UI.BIOMETRICS_CANCEL_WARNING);
    expect(alerts[0]!.buttons.map((b) => b.text)).toEqual(['Logout', 'Try Again']);
    expect(lock()).toMatchObject({ showBlur: true, alertUp: true, promptUp: false });
    expect(events).toEqual([FirebaseEvent.FB_MngSec_BiometricError]);
    expect(Analytics.trackEvent).toHaveBeenCalledWith(FirebaseEvent.FB_MngSec_BiometricError, { error_type: 'user_cancel' });

    press('Try Again');
    // Read before `flush`: the button handler itself takes the mark down, ahead of the new
    // prompt's outcome.
    expect(lock().alertUp).toBe(false);
    await flush();
    // The device still refuses, so the second prompt fails as well and adds another alert.
    expect(alerts).toHaveLength(2);

    press('Logout');
    await flush();
    expect(store.getState().authentication.authState).toBeNull();
    expect(lock()).toEqual(getInitialState());
  });

  it('"Try Again" after the device starts accepting lets the donor in', async () => {
    await promptBiometric(store.dispatch, store.getState);
    await flush();
    // Changed while the alert is up, so the first prompt fails and the retry succeeds.
    setBiometricsMode(BiometricsMode.ENROLLED_SUCCEEDS);
    press('Try Again');
    await flush();
    expect(lock()).toMatchObject({ showBlur: false, alertUp: false, isUserActive: true });
  });

  it('a prompt failing in the background owes the alert; the return shows it before the state is recorded', async () => {
    const prompt = heldPrompt();
    // Not awaited, because the held prompt would keep this promise open until it is answered.
    void promptBiometric(store.dispatch, store.getState);
    await flush();
    await store.dispatch(updateAppState('background'));
    // Going to the background clears the mark although the prompt's own promise has not settled;
    // its answer arrives afterwards and must still be handled.
    expect(lock().promptUp).toBe(false);
    prompt.answer({ success: false, error: 'system_cancel' });
    await flush();
    expect(alerts).toEqual([]);
    expect(lock().backgroundAlertTriggered).toBe(true);

    let stateWhenShown: string | undefined;
    vi.mocked(Alert.alert).mockImplementation((_t, message, buttons) => {
      // Noted inside the alert call, since by the time the dispatch has finished the state already
      // reads "active". "background" here proves the alert came first.
      stateWhenShown = lock().appState;
      alerts.push({ message, buttons: buttons ?? [] });
    });
    await store.dispatch(updateAppState('active'));
    expect(alerts).toHaveLength(1);
    expect(stateWhenShown).toBe('background');
    expect(lock()).toMatchObject({ backgroundAlertTriggered: false, alertUp: true, appState: 'active' });
  });
});

describe('mode "none"', () => {
  beforeEach(() => setBiometricsMode(BiometricsMode.NONE));

  it('a prompt switches the flag and the detector off and shows nothing', async () => {
    // Switched on by hand, so that the false at the end can only come from the prompt.
    store.dispatch({ type: 'inactivity/setTimerEnabled', payload: true });
    const prompt = vi.spyOn(BiometricAuth, 'authenticate');
    await promptBiometric(store.dispatch, store.getState);
    await flush();
    expect(prompt).not.toHaveBeenCalled();
    expect(await SecureStore.getItem(biometricsKey(DONOR))).toBe('false');
    expect(lock()).toMatchObject({ timerEnabled: false, showBlur: false });
  });

  it.each([
    ['the flag check', () => isBiometricsEnabled(DONOR, store.dispatch)],
    ['a prompt', () => promptBiometric(store.dispatch, store.getState)],
  ])('with the storage refusing the write (full), %s switches the detector off and throws nothing; the next check writes the flag', async (_, run) => {
    // Node reports a rejection nobody handled after the task it arose in: real timers here.
    vi.useRealTimers();
    const uncaught: unknown[] = [];
    const onUncaught = (reason: unknown) => uncaught.push(reason);
    process.on('unhandledRejection', onUncaught);
    try {
      await SecureStore.setItem(biometricsKey(DONOR), 'true');
      store.dispatch({ type: 'inactivity/setTimerEnabled', payload: true });
      // Only writing fails; reading still works, so the test can see that the old "true" is still
      // stored.
      const full = vi.spyOn(SecureStore, 'setItem').mockRejectedValue(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
      await run();
      await flush();
      // A real wait of 20 ms gives Node time to report a rejection left unhandled; `flush` alone
      // stays within the current task.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(uncaught).toEqual([]);
      expect(lock().timerEnabled).toBe(false);
      expect(await SecureStore.getItem(biometricsKey(DONOR))).toBe('true');

      // With storage accepting writes again, the next check finds no enrolment as before and this
      // time stores "false".
      full.mockRestore();
      expect(await isBiometricsEnabled(DONOR, store.dispatch)).toBe(false);
      await flush();
      expect(await SecureStore.getItem(biometricsKey(DONOR))).toBe('false');
    } finally {
      // The listener belongs to the whole process and would outlive a failing test without the
      // `finally`.
      process.off('unhandledRejection', onUncaught);
    }
  });

  it('an owed prompt that stops early on return takes the blur down', async () => {
    setBiometricsMode(BiometricsMode.ENROLLED_SUCCEEDS);
    await store.dispatch(updateAppState('background'));
    // A verdict in the background raises the blur and only notes that a prompt is owed.
    await store.dispatch(setActiveState(false));
    expect(lock()).toMatchObject({ showBlur: true, backgroundTimeoutTriggered: true });
    setBiometricsMode(BiometricsMode.NONE); // enrolment removed while away
    await store.dispatch(updateAppState('active'));
    await flush();
    // On return there is no enrolled biometric to ask for, so the owed mark and the blur must both
    // go; a blur left up would have no prompt to lift it.
    expect(lock()).toMatchObject({ showBlur: false, backgroundTimeoutTriggered: false, promptUp: false });
  });
});

describe('across the background', () => {
  it('the first report is compared with "active": a first "active" is no return, even with a prompt owed', async () => {
    const prompt = vi.spyOn(BiometricAuth, 'authenticate');
    // Marks a prompt as owed without a state change, so a return taken by mistake would open one
    // and be noticed.
    store.dispatch({ type: 'inactivity/backgroundTimeout', payload: true });
    await store.dispatch(updateAppState('active'));
    await flush();
    expect(prompt).not.toHaveBeenCalled();
    expect(lock().backgroundTimeoutTriggered).toBe(true);
    // Leaving "active" first makes the following "active" a real return, and the prompt still owed
    // is then served.
    await store.dispatch(updateAppState('inactive'));
    await store.dispatch(updateAppState('active'));
    await flush();
    expect(prompt).toHaveBeenCalledTimes(1);
  });

  it('a prompt asked for in the background blurs, and prompts only on the return', async () => {
    const prompt = heldPrompt();
    await store.dispatch(updateAppState('background'));
    await promptBiometric(store.dispatch, store.getState);
    expect(prompt.spy).not.toHaveBeenCalled();
    // The request is kept as a mark in the state, so the return can serve it without being asked
    // again.
    expect(lock()).toMatchObject({ showBlur: true, backgroundTimeoutTriggered: true, promptUp: false });
    await store.dispatch(updateAppState('active'));
    await flush();
    expect(prompt.spy).toHaveBeenCalledTimes(1);
    expect(lock()).toMatchObject({ backgroundTimeoutTriggered: false, promptUp: true, appState: 'active' });
  });

  it('with both owed, the return serves the prompt and keeps the alert owed', async () => {
    const prompt = heldPrompt();
    await store.dispatch(updateAppState('background'));
    await promptBiometric(store.dispatch, store.getState);
    // Set by hand beside the owed prompt. On return the prompt goes first, and the alert keeps its
    // mark for later.
    store.dispatch({ type: 'inactivity/backgroundAlert', payload: true });
    await store.dispatch(updateAppState('active'));
    await flush();
    expect(prompt.spy).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([]);
    expect(lock().backgroundAlertTriggered).toBe(true);
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ])('on %s a return with the blur up and nothing owed opens %i prompt(s)', async (os, count) => {
    const original = Platform.OS;
    // `Platform.OS` is shared by the whole module, so it is overridden as a property and put back
    // in the `finally` even when an expectation fails.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
    try {
      const prompt = heldPrompt();
      void promptBiometric(store.dispatch, store.getState);
      await flush();
      await store.dispatch(updateAppState('background')); // the platform drops the prompt
      // Forgets the first prompt but keeps the held implementation, so the count covers the return
      // alone: 1 on android, 0 on ios.
      prompt.spy.mockClear();
      await store.dispatch(updateAppState('active'));
      await flush();
      expect(prompt.spy).toHaveBeenCalledTimes(count);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true, writable: true });
    }
  });

  it('"Logout" resets the slice so nothing owed survives', async () => {
    setBiometricsMode(BiometricsMode.ENROLLED_FAILS);
    await promptBiometric(store.dispatch, store.getState);
    await flush();
    // Adds an owed prompt while the alert is up. If it outlived the logout, a later return to the
    // app could ask for biometrics left over from the old session.
    store.dispatch({ type: 'inactivity/backgroundTimeout', payload: true });
    press('Logout');
    await flush();
    expect(lock()).toEqual(getInitialState());
  });
});
