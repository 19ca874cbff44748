/*
 * Lets the user replace their e-mail address. Typed text goes through the validated field hook,
 * whose state decides whether "Continue" is enabled. Saving dispatches the change to the store and
 * then either leaves the screen, marks the field as refused, or shows a toast. A refused address
 * is kept in state and fed back into the hook, so the field and the save step work as a loop.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { TextInput } from '../../components';
import { Enums, FirebaseEvent, ToastDuration, UI } from '../../core/constants';
import type { TabScreenNavigation } from '../../core/navigation/routeTypes';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { show } from '../../core/services/toast';
import { changeEmail, ValidationTokenType } from '../../core/slices/user';
import { useAppDispatch, type RootState } from '../../core/store';
import { Alert } from '../../platform/alert';
import { callSupport } from '../contact/dial';
import { failureSummary, reverifyFailureText } from '../pin/passwordCheck';
import { ChangeForm } from './ChangeForm';
import { isAddressInUse } from './changeFailure';
import { useValidatedField } from './useValidatedField';

/**
 * Each change restarts this pause, so a burst of typing leads to one check of the final text
 * rather than one per keystroke.
 */
export const EMAIL_CHECK_DEBOUNCE_MS = 500;

/** A new e-mail address, checked once typing pauses and confirmed at the identity provider. */
export function ChangeEmail() {
  const navigation = useNavigation<TabScreenNavigation<'ChangeEmail'>>();
  const dispatch = useAppDispatch();
  const loading = useSelector((s: RootState) => s.user.loading);
  // The last address the service refused as in use, for as long as the screen lives.
  const [rejectedEmail, setRejectedEmail] = useState('');
  const email = useValidatedField({
    field: 'email',
    debounceMs: EMAIL_CHECK_DEBOUNCE_MS,
    rejected: rejectedEmail,
    // The hook calls this only for a failed check whose text is still in the field, so outdated
    // answers are not tracked.
    onFieldError: (check) =>
      void Analytics.trackEvent(FirebaseEvent.FB_ChangeEmail_FieldError, { error_type: check.errorType, error_message: check.errorMessage }),
  });

  // The empty dependency list records the page view once per mount, not on re-renders.
  useEffect(() => {
    void Analytics.trackEvent(FirebaseEvent.FB_ChangeEmail_Pageview);
  }, []);

  const showHelp = () => {
    void Analytics.trackEvent(FirebaseEvent.FB_ChangeEmail_Clk_Help);
    Alert.alert(UI.PROFILE_EMAIL_HELP, UI.PROFILE_EMAIL_HELP_BODY, [
      {
        text: 'CALL',
        onPress: () => {
          void Analytics.trackEvent(FirebaseEvent.FB_ChangeEmail_Help_Clk_Call);
          callSupport('ChangeEmail');
        },
      },
      { text: 'OK', onPress: () => void Analytics.trackEvent(FirebaseEvent.FB_ChangeEmail_Help_Clk_Ok) },
    ]);
  };

  const save = async () => {
    void Analytics.trackEvent(FirebaseEvent.FB_ChangeEmail_Clk_Continue);
    // Taken before the wait, so the address remembered as refused below is the one that was sent,
    // even if the field is edited meanwhile.
    const address = email.value;
    try {
      // Without unwrap() the dispatched promise would resolve even on failure, and the success
      // steps below would run.
      await dispatch(changeEmail({ type: ValidationTokenType.verify_email, param: address })).unwrap();
      setRejectedEmail('');
      show({ text: UI.PROFILE_EMAIL_SUCCESS, closeButton: true, duration: ToastDuration });
      void Analytics.trackEvent(FirebaseEvent.FB_ChangeEmailConfirm, { message: UI.PROFILE_EMAIL_SUCCESS });
      navigation.goBack();
    } catch (failure) {
      // An address in use is the user's to correct, so it is shown at the field and returns before
      // the error log and the toast.
      if (isAddressInUse(failure)) {
        // Both calls are needed: the state makes the same address fail at its first check when
        // typed again, while fail() shows the message now and drops a check still waiting from
        // leaving the field.
        setRejectedEmail(address);
        email.fail(UI.PROFILE_EMAIL_ERROR_DUPLICATE);
        return;
      }
      Logger.error('Screen -> ChangeEmail -> save: The email address was not changed', failureSummary(failure));
      // The screen stays open with the typed address in place, so the user can try again.
      show({ text: reverifyFailureText(failure, UI.PROFILE_EMAIL_ERROR), closeButton: true });
    }
  };

  return (
    <ChangeForm
      testID="change-email"
      field={
        <TextInput
          label="Your new email address"
          value={email.value}
          onValueChange={email.handleFieldUpdate}
          onBlur={email.validateField}
          validationState={email.validationState}
          inProgressMessage={email.inProgressMessage}
          errorMessage={email.errorMessage}
          keyboardType="email-address"
          textContentType="emailAddress"
          autoCapitalize="none"
          testID="change-email-input"
          accessibilityLabel="Your new email address"
        />
      }
      helpText={UI.PROFILE_EMAIL_HELP}
      onHelp={showHelp}
      canContinue={email.validationState === Enums.ValidationState.PASSED}
      onContinue={() => void save()}
      onCancel={() => navigation.goBack()}
      loading={loading}
    />
  );
}
