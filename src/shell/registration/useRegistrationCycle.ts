import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { Enums, FacebookEvent, FirebaseEvent, UI } from '../../core/constants';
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
  /** Runs one field's checks on its current value; resolves whether it passed. */
  checkField(field: K): Promise<boolean>;
  scrollToField(field: K): void;
  /** The token arrived: register with it; `done` clears the submitting flag. */
  register(token: string, done: () => void): Promise<void>;
}

/** The registration went through: the confirmation reports of both forms. */
export function trackRegistrationCompleted(): void {
  void Analytics.trackEvent(FirebaseEvent.FB_Registration_Confirmation);
  void Analytics.trackEvent(
    FacebookEvent.EVENT_NAME_COMPLETED_REGISTRATION,
    { fb_registration_method: 'email', fb_currency: 'AUD' },
    undefined,
    Enums.AnalyticsPlatform.FACEBOOK,
  );
}

/** Register, the reCAPTCHA token, and the submitting flag around them, shared by both forms. */
export function useRegistrationCycle<K extends string>(options: RegistrationCycleOptions<K>) {
  const [shouldLoad, setShouldLoad] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const latest = useRef(options);
  latest.current = options;

  const register = useCallback(async () => {
    const { screen, order, checkField, scrollToField } = latest.current;
    void Analytics.trackEvent(FirebaseEvent.FB_Register_Clk_Register);
    setSubmitting(true);
    Keyboard.dismiss();
    // Every field is checked at once, so each shows its own state.
    const passed = await Promise.all(order.map((field) => checkField(field)));
    const failed = firstInOrder(order, order.filter((_, index) => !passed[index]));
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
