import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { FirebaseEvent, UI } from '../../core/constants';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { show } from '../../core/services/toast';
import { firstInOrder } from './fieldChecks';

export const TERMS_FIELD = 'agreeToTerms';

export interface RegistrationCycleOptions<K extends string> {
  /** Screen name for the log lines. */
  screen: string;
  /** Form order: which failure counts as the first. */
  order: readonly K[];
  /** Runs every field's checks at once; resolves the fields that failed. */
  checkAll(): Promise<K[]>;
  scrollToField(field: K): void;
  /** The token arrived: register with it; `done` clears the submitting flag. */
  register(token: string, done: () => void): Promise<void>;
}

/** Register, the reCAPTCHA token, and the submitting flag around them, shared by both forms. */
export function useRegistrationCycle<K extends string>(options: RegistrationCycleOptions<K>) {
  const [shouldLoad, setShouldLoad] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const latest = useRef(options);
  latest.current = options;

  const register = useCallback(async () => {
    const { screen, order, checkAll, scrollToField } = latest.current;
    void Analytics.trackEvent(FirebaseEvent.FB_Register_Clk_Register);
    setSubmitting(true);
    Keyboard.dismiss();
    const failed = firstInOrder(order, await checkAll());
    if (failed !== undefined) {
      setSubmitting(false);
      Logger.debug(`Screen -> ${screen} -> register: First failed field is at position ${order.indexOf(failed)}`);
      if (failed !== TERMS_FIELD) scrollToField(failed);
      return;
    }
    setShouldLoad(true);
  }, []);

  const onRecaptchaSuccess = useCallback(async (token: string) => {
    setShouldLoad(false);
    await latest.current.register(token, () => setSubmitting(false));
  }, []);

  const onRecaptchaError = useCallback(async () => {
    Logger.error(`Screen -> ${latest.current.screen} -> handleRecaptchaError: Cannot complete recaptcha verification`);
    setShouldLoad(false);
    setSubmitting(false);
    show({ text: UI.REGISTRATION_ERROR_MSG_RECAPTCHA, closeButton: true });
  }, []);

  return { shouldLoad, submitting, register, onRecaptchaSuccess, onRecaptchaError };
}
