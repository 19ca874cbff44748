// @vitest-environment node
import { createLatestRequest, createLatestSave, stillStartsWith } from './latestRequest';

/** A promise the test settles by hand. */
function controlled<T = void>() {
  // The `!` is needed because the compiler can't see that the Promise constructor runs its
  // executor at once, so both are set before the return.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('createLatestRequest', () => {
  it('only the newest ticket counts; starting a newer one aborts the older signal', () => {
    const requests = createLatestRequest();
    const first = requests.begin();
    expect(requests.isLatest(first)).toBe(true);
    const second = requests.begin();
    expect(requests.isLatest(first)).toBe(false);
    expect(first.signal.aborted).toBe(true);
    expect(requests.isLatest(second)).toBe(true);
    expect(second.signal.aborted).toBe(false);
  });

  it('cancel retires every ticket given so far, but not the next one', () => {
    const requests = createLatestRequest();
    const ticket = requests.begin();
    // Cancelling retires ids up to the latest, here 1. The next ticket gets id 2 and so counts
    // again without a new tracker.
    requests.cancel();
    expect(requests.isLatest(ticket)).toBe(false);
    expect(requests.claim(ticket)).toBe(false);
    expect(ticket.signal.aborted).toBe(true);
    const next = requests.begin();
    expect(requests.isLatest(next)).toBe(true);
  });

  it('claim lets an older answer stand until a newer one has landed, never after', () => {
    const requests = createLatestRequest();
    const older = requests.begin();
    const newer = requests.begin();
    // `isLatest` would already refuse this ticket, as a newer one has begun. `claim` compares with
    // the last applied id instead: 1 passes while nothing is applied, and fails once 2 has been.
    expect(requests.claim(older)).toBe(true);
    expect(requests.claim(newer)).toBe(true);
    expect(requests.claim(older)).toBe(false);
  });
});

describe('stillStartsWith', () => {
  it.each([
    ['Rovers', 'Ro', undefined, true],
    ['Rovers', 'Re', undefined, false],
    ['rovers', 'Ro', (text: string) => text.toLowerCase(), true],
    ['R', 'Ro', undefined, false],
  ])('"%s" against "%s"', (current, asked, fold, fits) => {
    // The direction matters: the current text must start with the asked one, so "R" no longer fits
    // an answer for "Ro". The fold is applied to both sides.
    expect(stillStartsWith(current, asked, fold)).toBe(fits);
  });
});

describe('createLatestSave', () => {
  it('sends one at a time; values given meanwhile collapse into the latest', async () => {
    // Each send is kept with its own hand-settled promise, so the test decides when a save ends.
    const sends: { value: string; done: ReturnType<typeof controlled<void>> }[] = [];
    const saver = createLatestSave((value: string) => {
      const done = controlled();
      sends.push({ value, done });
      return done.promise;
    });
    // The first value is sent at once, inside `save`. "Rovers" then waits and is replaced by the
    // empty string, which still gets sent because the saver checks for a waiting entry, not for a
    // truthy value.
    saver.save('Red Runners');
    saver.save('Rovers');
    saver.save('');
    expect(sends.map((s) => s.value)).toEqual(['Red Runners']);
    expect(saver.busy()).toBe(true);
    sends[0].done.resolve();
    // The next send starts in the `finally` step of the first, some microtasks after the resolve,
    // so it has to be waited for.
    await vi.waitFor(() => expect(sends.map((s) => s.value)).toEqual(['Red Runners', '']));
    // Taken while the second save is under way; asked for when nothing runs, it would resolve at
    // once and prove nothing.
    const idle = saver.whenIdle();
    sends[1].done.resolve();
    await idle;
    expect(saver.busy()).toBe(false);
  });

  it('tells a refused save whether a newer value is on its way; a throwing send is a refusal', async () => {
    const first = controlled();
    const refused: [unknown, boolean][] = [];
    let calls = 0;
    const saver = createLatestSave(() => {
      calls += 1;
      if (calls === 1) return first.promise;
      // This throws before there is a promise; the saver turns it into a rejection, so the second
      // value's `onRefused` still hears of it.
      throw new Error('offline');
    });
    saver.save(1, (failure, superseded) => refused.push([failure, superseded]));
    saver.save(2, (failure, superseded) => refused.push([(failure as Error).message, superseded]));
    // Value 2 is still waiting when this refusal is reported, hence `true`. The waiting entry is
    // taken only after `onRefused` has run; taken earlier, the flag would be false.
    first.reject('500');
    await saver.whenIdle();
    expect(refused).toEqual([
      ['500', true],
      ['offline', false],
    ]);
  });
});
