/*
 * Lets the user replace their mobile number. The validated field hook checks the typed number and
 * its state enables "Continue"; saving converts the number to its international form, dispatches
 * the change and goes back on success. Failures are logged and shown in a toast, with the form
 * left open. The store's loading flag drives the overlay while the change runs.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import { TextInput } from '../../components';
import { Enums, FirebaseEvent, ToastDuration, UI } from '../../core/constants';
import type { TabScreenNavigation } from '../../core/navigation/routeTypes';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { show } from '../../core/services/toast';
import { changePhone, ValidationTokenType } from '../../core/slices/user';
import { useAppDispatch, type RootState } from '../../core/store';
import { Alert } from '../../platform/alert';
import { callSupport } from '../contact/dial';
import { failureSummary, reverifyFailureText } from '../pin/passwordCheck';
import { ChangeForm } from './ChangeForm';
import { internationalMobile } from './changeFailure';
import { useValidatedField } from './useValidatedField';

/** A new mobile number, checked while typed and confirmed at the identity provider. */
export function ChangePhone() {
  const navigation = useNavigation<TabScreenNavigation<'ChangePhone'>>();
  const dispatch = useAppDispatch();
  // This flag belongs to the shared user slice, not to this screen.
  const loading = useSelector((s: RootState) => s.user.loading);
  // With no debounce given, the hook checks at once on each change. Answers may then arrive out of
  // step with the typing, and the hook drops those for text no longer in the field.
  const mobile = useValidatedField({
    field: 'mobile',
    // Reports the failed check's own type and message, so the event matches the error shown at the
    // field.
    onFieldError: (check) =>
      void Analytics.trackEvent(FirebaseEvent.FB_ChangePhone_FieldError, { error_type: check.errorType, error_message: check.errorMessage }),
  });

  // Runs on mount only, which keeps re-renders while typing from counting as further page views.
  useEffect(() => {
    void Analytics.trackEvent(FirebaseEvent.FB_ChangePhone_Pageview);
  }, []);

  // The dialog's buttons are tracked separately from its opening, so a call can be told apart from
  // a plain dismissal.
  const showHelp = () => {
    void Analytics.trackEvent(FirebaseEvent.FB_ChangePhone_Clk_Help);
    Alert.alert(UI.PROFILE_PHONE_HELP, UI.PROFILE_PHONE_HELP_BODY, [
      {
        text: 'CALL',
        onPress: () => {
          void Analytics.trackEvent(FirebaseEvent.FB_ChangePhone_Help_Clk_Call);
          callSupport('ChangePhone');
        },
      },
      { text: 'OK', onPress: () => void Analytics.trackEvent(FirebaseEvent.FB_ChangePhone_Help_Clk_Ok) },
    ]);
  };

  // Reached through "Continue", which is enabled only once the checks have passed; the conversion
  // below relies on that and does not check the number again.
  const save = async () => {
    void Analytics.trackEvent(FirebaseEvent.FB_ChangePhone_Clk_Continue);
    try {
      // The first character is dropped and replaced by the country code: 0411222333 is sent as
      // +61411222333. unwrap() turns a failed change into an exception, so the lines after it run
      // on success only.
      await dispatch(changePhone({ type: ValidationTokenType.verify_mobile, param: internationalMobile(mobile.value) })).unwrap();
      show({ text: UI.PROFILE_PHONE_SUCCESS, closeButton: true, duration: ToastDuration });
      void Analytics.trackEvent(FirebaseEvent.FB_ChangePhoneConfirm, { message: UI.PROFILE_PHONE_SUCCESS });
      // Comes last and only on success; after a failure the typed number remains for another
      // attempt.
      navigation.goBack();
    } catch (failure) {
      // The failure is logged as a summary, not as the raw object, while the toast text is chosen
      // from the failure with the general phone error passed along.
      Logger.error('Screen -> ChangePhone -> save: The contact number was not changed', failureSummary(failure));
      show({ text: reverifyFailureText(failure, UI.PROFILE_PHONE_ERROR), closeButton: true });
    }
  };

  return (
    <ChangeForm
      testID="change-phone"
      field={
        <TextInput
          label="Your new contact number"
          value={mobile.value}
          onValueChange={mobile.handleFieldUpdate}
          onBlur={mobile.validateField}
          validationState={mobile.validationState}
          inProgressMessage={mobile.inProgressMessage}
          errorMessage={mobile.errorMessage}
          keyboardType="number-pad"
          returnKeyType="done"
          textContentType="telephoneNumber"
          autoCapitalize="none"
          testID="change-phone-input"
          accessibilityLabel="Your new contact number"
        />
      }
      helpText={UI.PROFILE_PHONE_HELP}
      onHelp={showHelp}
      canContinue={mobile.validationState === Enums.ValidationState.PASSED}
      onContinue={() => void save()}
      onCancel={() => navigation.goBack()}
      loading={loading}
    />
  );
}

