/*
 * Exercises the validated field hook where timing matters: answers that arrive late, bursts of
 * typing, and a refusal that competes with a waiting check. The verification request is replaced
 * by a stub that stays open until the test answers it, which lets a test change the field in
 * between. The e-mail cases also use fake timers to step through the 500 ms pause exactly.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { Enums } from '../../core/constants';
import { API } from '../../core/services/API';
import { useValidatedField } from './useValidatedField';

// The spy sits on the shared API instance and fake timers are global, so both must be undone or
// they would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The verification service held open: each call waits until the test answers it. */
function holdVerification() {
  // Requests in the order they were made; the list's length also shows how many checks reached the
  // service.
  const pending: { body: unknown; answer: (confidence: string) => void }[] = [];
  vi.spyOn(API.getInstance(), 'post').mockImplementation(
    (_path, body) =>
      new Promise((resolve) => {
        // The resolver is stored rather than called, which keeps the request open until the test
        // picks a confidence.
        pending.push({ body, answer: (confidence) => resolve({ result: { confidence } }) });
      }),
  );
  return pending;
}

it('a late pass for a number since changed leaves the field failed and "Continue" off', async () => {
  const pending = holdVerification();
  const { result } = renderHook(() => useValidatedField({ field: 'mobile' }));
  act(() => result.current.handleFieldUpdate('0411222333'));
  // Validation is asynchronous, so the request may not have been made yet when the change handler
  // returns.
  await waitFor(() => expect(pending).toHaveLength(1));
  expect(result.current.inProgressMessage).toBe('Validating mobile number');

  // Five digits fail without a second answer from the service, while the request for the full
  // number is still open.
  act(() => result.current.handleFieldUpdate('04112'));
  await waitFor(() => expect(result.current.validationState).toBe(Enums.ValidationState.FAILED));
  // The old number now passes, but the field holds other text, so the failure and its message must
  // stand.
  await act(async () => pending[0]!.answer('Verified'));
  expect(result.current.validationState).toBe(Enums.ValidationState.FAILED);
  expect(result.current.errorMessage).toBe('Please enter a 10 digit Australian mobile number');
  expect(result.current.inProgressMessage).toBeUndefined();
});

it('e-mail: one check for a burst of typing, 500 ms after the last change; a refused address fails at the first check', async () => {
  vi.useFakeTimers();
  const pending = holdVerification();
  const { result, rerender } = renderHook((props: { rejected?: string }) => useValidatedField({ field: 'email', debounceMs: 500, rejected: props.rejected }), {
    initialProps: {},
  });
  // The changes come 200 ms apart, shorter than the 500 ms pause, so each one cancels the check
  // requested before it.
  for (const text of ['a', 'a@', 'a@example.co', 'a@example.com']) {
    act(() => result.current.handleFieldUpdate(text));
    await act(async () => vi.advanceTimersByTime(200));
  }
  // The last change is only 200 ms old here; the 300 ms that follow complete its pause and let the
  // single check run.
  expect(pending).toHaveLength(0);
  await act(async () => vi.advanceTimersByTime(300));
  expect(pending.map((p) => (p.body as { email: string }).email)).toEqual(['a@example.com']);
  await act(async () => pending[0]!.answer('Verified'));
  expect(result.current.validationState).toBe(Enums.ValidationState.PASSED);

  // Stands for the screen re-rendering after a refusal; the hook picks up the new value without
  // being mounted again.
  rerender({ rejected: 'taken@example.com' });
  act(() => result.current.handleFieldUpdate('taken@example.com'));
  await act(async () => vi.advanceTimersByTime(500));
  expect(result.current.validationState).toBe(Enums.ValidationState.FAILED);
  expect(result.current.errorMessage).toBe('Please enter your email address');
  // Still the one earlier request: the refused address failed before the service was asked.
  expect(pending).toHaveLength(1);
});

it('the service\'s refusal stays over a check asked for before it (leaving the field for "Continue")', async () => {
  vi.useFakeTimers();
  const pending = holdVerification();
  const { result, rerender } = renderHook((props: { rejected?: string }) => useValidatedField({ field: 'email', debounceMs: 500, rejected: props.rejected }), {
    initialProps: {},
  });
  act(() => result.current.handleFieldUpdate('in-use@example.com'));
  await act(async () => vi.advanceTimersByTime(500));
  await act(async () => pending[0]!.answer('Verified'));
  expect(result.current.validationState).toBe(Enums.ValidationState.PASSED);

  // Leaving the field starts a new 500 ms wait for an address that had already passed; if it ran,
  // it could replace the refusal.
  act(() => result.current.validateField());
  rerender({ rejected: 'in-use@example.com' });
  act(() => result.current.fail('Email address already in use'));
  // Goes well past the 500 ms, so a check that had not been cancelled would have run by now.
  await act(async () => vi.advanceTimersByTime(1000));
  expect(result.current.errorMessage).toBe('Email address already in use');
  expect(result.current.validationState).toBe(Enums.ValidationState.FAILED);

  // Typing the refused address again fails at the first check, as before.
  act(() => result.current.handleFieldUpdate('in-use@example.com'));
  await act(async () => vi.advanceTimersByTime(500));
  // The message changes from the service's refusal to that of the first check, which shows the new
  // typing was checked afresh.
  expect(result.current.errorMessage).toBe('Please enter your email address');
});
