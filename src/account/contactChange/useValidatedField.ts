import { useEffect, useRef, useState } from 'react';
import { Enums } from '../../core/constants';
import { validatorsOf, type Validator } from '../../core/services/Validators';
import { createLatestRequest } from '../../core/utils/latestRequest';

export interface ValidatedFieldOptions {
  /** The shared checks of this field ("mobile", "email"). */
  field: string;
  /** Trailing pause before a requested validation runs; 0 runs at once. */
  debounceMs?: number;
  /** A value refused earlier: it fails at the first check with that check's message. */
  rejected?: string;
  /** A failed check, for the screen's analytics (never called for silent runs). */
  onFieldError?: (check: Validator) => void;
}

/**
 * A text field checked by the shared validators. A result is shown only while the field still
 * holds the text it checked, so a late answer for an earlier text changes nothing; nor does a
 * check that a later one has already answered, or one asked before the service's refusal.
 */
export function useValidatedField({ field, debounceMs = 0, rejected, onFieldError }: ValidatedFieldOptions) {
  const [value, setValue] = useState('');
  const [validationState, setValidationState] = useState(Enums.ValidationState.NULL);
  const [inProgressMessage, setInProgressMessage] = useState<string | undefined>();
  const [errorMessage, setErrorMessage] = useState<string | undefined>();
  const current = useRef('');
  const options = useRef({ rejected, onFieldError });
  options.current = { rejected, onFieldError };
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const live = useRef(true);
  const [checks] = useState(createLatestRequest);

  useEffect(
    () => () => {
      live.current = false;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const validate = async (text: string, silent = false): Promise<boolean> => {
    const run = checks.begin();
    const stillCurrent = () => live.current && current.current === text && checks.claim(run);
    for (const check of validatorsOf(field)) {
      if (!stillCurrent()) return false;
      if (check.inProgressMessage) {
        setValidationState(Enums.ValidationState.NULL);
        setInProgressMessage(check.inProgressMessage);
      }
      let passed = false;
      if (options.current.rejected && text === options.current.rejected) passed = false;
      else {
        try {
          passed = await check.fn(text);
        } catch {
          passed = false;
        }
      }
      if (!stillCurrent()) return false;
      setInProgressMessage(undefined);
      if (!passed) {
        setErrorMessage(check.errorMessage);
        setValidationState(Enums.ValidationState.FAILED);
        if (!silent) options.current.onFieldError?.(check);
        return false;
      }
    }
    if (!stillCurrent()) return false;
    setErrorMessage(undefined);
    setValidationState(text ? Enums.ValidationState.PASSED : Enums.ValidationState.NULL);
    return true;
  };

  const request = (text: string) => {
    if (timer.current) clearTimeout(timer.current);
    if (debounceMs <= 0) {
      void validate(text);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      void validate(text);
    }, debounceMs);
  };

  /** Change handler: keep the text, show it unchecked, and check it. */
  const handleFieldUpdate = (text: string) => {
    current.current = text;
    setValue(text);
    setValidationState(Enums.ValidationState.NULL);
    request(text);
  };

  /** Blur handler: check the current text. */
  const validateField = () => request(current.current);

  /** A refusal from the service, shown as the field's error. */
  const fail = (message: string) => {
    // A check asked for before the refusal (on leaving the field, say) must not replace it.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    checks.cancel();
    setInProgressMessage(undefined);
    setErrorMessage(message);
    setValidationState(Enums.ValidationState.FAILED);
  };

  return { value, validationState, inProgressMessage, errorMessage, handleFieldUpdate, validateField, validate, fail };
}
