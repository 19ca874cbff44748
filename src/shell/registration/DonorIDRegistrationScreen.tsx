/*
 * Collects a donor number, a date of birth and consent to the terms, then registers the donor and
 * opens the tabs. Each edit goes to React state for drawing and to a ref for handlers that run
 * before the next render; checks write their outcome to the field statuses. The registration cycle
 * hook receives callbacks for checking, scrolling and sending, and hands over a reCAPTCHA token
 * for the request. Registration must succeed before the user data is fetched, and both must
 * succeed before this screen navigates to the tabs.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { AuthScreenNavigation } from '../../core/navigation/routeTypes';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { BackButton, DateInput, LoadingOverlay, Recaptcha, Text, TextInput } from '../../components';
import type { TextInputHandle } from '../../components/TextInput';
import type { TouchableFieldHandle } from '../../components/PickerInput';
import { AuthScreens, Enums, FirebaseEvent, RootRoutes, UI } from '../../core/constants';
import { NavigationService } from '../../core/navigation';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { registerUser } from '../../core/slices/authentication';
import { getUsers } from '../../core/slices/user';
import { useAppDispatch, type RootState } from '../../core/store';
import { Colors, TextStyles } from '../../core/theme';
import { DatePicker } from '../../platform/datePicker';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScroll';
import { checkField, markServerFields, useFieldStatuses, type FieldCheckEvents } from './fieldStatus';
import { scrollFormTo } from './formScroll';
import { recaptchaBaseUrl, recaptchaSiteKey } from './recaptchaSettings';
import { RegisterFooter } from './RegisterFooter';
import { existingDonorErrorParams, failureSummary, handleRegistrationError, type RegistrationErrorParams } from './registrationErrors';
import { buildDonorIDRegistrationRequest, DEFAULT_BIRTH_DATE, EARLIEST_BIRTH_DATE } from './registrationRequest';
import { TermsRow, type PolicyUrls } from './TermsRow';
import { trackRegistrationCompleted, useRegistrationCycle } from './useRegistrationCycle';
import { validationErrorMessages } from '../../core/services/Validators';

/** The date of birth is checked first although it stands below the donor number. */
export const DonorIDRegistrationFormOrder = ['dob', 'donorNumber', 'agreeToTerms'] as const;
/**
 * The union of the three literals above. A field added to the array also needs its own branch in
 * valueFor, which otherwise answers with the terms flag, and in locationOf, which otherwise
 * answers undefined.
 */
export type DonorIDRegistrationField = (typeof DonorIDRegistrationFormOrder)[number];

const EVENTS: FieldCheckEvents = {
  error: FirebaseEvent.FB_Register_ExtgDonor_FieldError,
  complete: FirebaseEvent.FB_Register_ExtgDonor_FieldCmplt,
  emptyStaysNeutral: false,
};

const SCREEN = 'DonorIDRegistrationScreen';

/** Registration of a donor the service knows, by donor number and date of birth. */
export function DonorIDRegistrationScreen() {
  // Navigating by name returns to a route already in the stack, merging the parameters.
  const navigation = useNavigation<AuthScreenNavigation<'DonorIDRegistrationScreen'>>();
  const dispatch = useAppDispatch();
  const authLoading = useSelector((state: RootState) => state.authentication.loading);
  const userLoading = useSelector((state: RootState) => state.user.loading);
  const urls = useSelector((state: RootState) => state.general.config?.urls) as PolicyUrls | undefined;

  const [donorNumber, setDonorNumber] = useState('');
  const [dob, setDob] = useState<Date | null>(null);
  const [agreed, setAgreed] = useState(false);
  // Mirrors the form values for handlers and async callbacks. A state setter shows its value only
  // at the next render, so code running before then would read the old one. Each render overwrites
  // the ref from state, so an edit must write both: state alone leaves the ref stale until the
  // render, and the ref alone is lost at it.
  const current = useRef({ donorNumber, dob, agreed });
  current.current = { donorNumber, dob, agreed };
  const [pickerVisible, setPickerVisible] = useState(false);
  const { statuses, patch } = useFieldStatuses(DonorIDRegistrationFormOrder);

  // Marks the top of the scroll content and is the reference view given to scrollFormTo.
  const anchor = useRef<View>(null);
  const donorNumberRef = useRef<TextInputHandle>(null);
  const dobRef = useRef<TouchableFieldHandle>(null);

  // A layout effect sets the header button before the screen is painted, so the header doesn't
  // visibly change after it appears.
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <BackButton /> });
  }, [navigation]);

  // The memoized callback makes the page view count once per focus. A new function on each render
  // would run the effect again while the screen stays focused.
  useFocusEffect(
    useCallback(() => {
      void Analytics.trackEvent(FirebaseEvent.FB_Register_ExtgDonor_Pageview);
    }, []),
  );

  const validate = (field: DonorIDRegistrationField, value: unknown) => checkField(field, value, patch, EVENTS);
  const valueFor = (field: DonorIDRegistrationField): unknown =>
    field === 'dob' ? current.current.dob : field === 'donorNumber' ? current.current.donorNumber : current.current.agreed;

  // Undefined for the terms row, which has no ref here, and for a field that isn't mounted;
  // callers then skip scrolling.
  const locationOf = (field: DonorIDRegistrationField) =>
    (field === 'dob' ? dobRef.current?.getLocation() : field === 'donorNumber' ? donorNumberRef.current?.getLocation() : undefined)?.y;
  // Leaves 150 units above the field: one at y 600 asks for offset 450.
  const scrollToField = (field: DonorIDRegistrationField) => {
    const y = locationOf(field);
    if (y !== undefined) scrollFormTo(anchor.current, y - 150);
  };

  // Marks the fields the server rejected, then scrolls to the first one returned. The result may
  // be empty, hence the undefined check.
  const onFields = (fields: unknown) => {
    const [first] = markServerFields(DonorIDRegistrationFormOrder, fields, patch, validationErrorMessages);
    if (first !== undefined && first !== 'agreeToTerms') scrollToField(first);
  };

  const cycle = useRegistrationCycle({
    screen: SCREEN,
    order: DonorIDRegistrationFormOrder,
    // The value is read when the check runs, so the cycle sees the latest edit and not the one
    // from the render that created this callback.
    checkField: (field) => validate(field, valueFor(field)),
    scrollToField,
    register: async (token, done) => {
      // Built from the ref once the token is there, so the request carries the values held at that
      // moment.
      const request = buildDonorIDRegistrationRequest(current.current, token);
      try {
        // Without unwrap a rejected thunk would still resolve, and the code would go on as if the
        // donor had been registered.
        await dispatch(registerUser(request as unknown as Record<string, unknown>)).unwrap();
      } catch (error) {
        // Each path calls done exactly once: here before the error is shown, and on success before
        // the user data is fetched.
        done();
        Logger.error('RegistrationScreen -> handleRecaptchaSuccess: Error occurred while registering the user', failureSummary(error));
        handleRegistrationError(error, {
          onFields,
          // With pop, an error screen already in the stack is returned to instead of a second one
          // being pushed.
          openErrorScreen: (params: RegistrationErrorParams) => navigation.navigate(AuthScreens.RegistrationErrorScreen, params, { pop: true }),
          errorParams: existingDonorErrorParams,
        });
        return;
      }
      done();
      try {
        // A failure here doesn't undo the registration; it skips the completion tracking and the
        // navigation below.
        await dispatch(getUsers()).unwrap();
      } catch {
        // The token state is there: the root stack opens the tabs, whose home screen loads the donor again.
        Logger.error('Screen -> RegistrationScreen -> handleRecaptchaSuccess: Cannot fetch user data');
        return;
      }
      trackRegistrationCompleted();
      NavigationService.navigate(RootRoutes.TabNavigator);
    },
  });

  // Also runs when the donor number is submitted from the keyboard. Blurring that input, if it has
  // focus, triggers its own check through onBlur.
  const openDatePicker = () => {
    setPickerVisible(true);
    donorNumberRef.current?.getInputRef()?.blur();
    const y = locationOf('dob');
    // Places the field 350 units above the window's bottom edge: with y 700 and a window height of
    // 800 the offset is 250, so the field stands at 450.
    if (y !== undefined) scrollFormTo(anchor.current, y - Dimensions.get('window').height + 350);
  };
  const confirmDate = (date: Date) => {
    setPickerVisible(false);
    setDob(date);
    // Written by hand because setDob takes effect at the next render, and a check or submit before
    // then must see the new date.
    current.current = { ...current.current, dob: date };
    void validate('dob', date);
  };
  const toggleTerms = () => {
    // Taken from the ref, so two quick taps before a render cancel out instead of both setting the
    // same value.
    const next = !current.current.agreed;
    setAgreed(next);
    current.current = { ...current.current, agreed: next };
    // The status is patched directly and not through validate, so unticking shows as failed at
    // once.
    patch('agreeToTerms', { state: next ? Enums.ValidationState.PASSED : Enums.ValidationState.FAILED });
  };

  // Either slice loading counts as busy. The footer is hidden while submitting or busy, and its
  // spinner shows only when submitting without busy. The overlay needs busy with shouldLoad off,
  // so the spinner and the overlay never show together.
  const busy = authLoading || userLoading;

  return (
    <View style={styles.root} testID="donor-id-registration-screen">
      <KeyboardAwareScrollView extraScrollHeight={30} keyboardShouldPersistTaps="always">
        <View ref={anchor} />
        <View style={styles.panel}>
          <Text style={styles.heading}>{UI.REGISTRATION_EXISTING_DONOR}</Text>
          <TextInput
            ref={donorNumberRef}
            label={UI.REGISTRATION_DONOR_ID}
            value={donorNumber}
            onValueChange={(text) => {
              // The ref is updated beside the state because the blur check reads it, possibly
              // before the next render.
              setDonorNumber(text);
              current.current = { ...current.current, donorNumber: text };
            }}
            onBlur={() => void validate('donorNumber', current.current.donorNumber)}
            onSubmitEditing={openDatePicker}
            keyboardType="number-pad"
            returnKeyType="done"
            maxLength={7}
            instructionMessage={UI.REGISTRATION_DONOR_ID_INSTRUCTION}
            validationState={statuses.donorNumber.state}
            errorMessage={statuses.donorNumber.error}
            style={styles.field}
          />
          <DateInput
            ref={dobRef}
            label={UI.REGISTRATION_DOB}
            value={dob}
            validationState={statuses.dob.state}
            errorMessage={statuses.dob.error}
            onPress={openDatePicker}
            style={styles.field}
          />
          <TermsRow agreed={agreed} status={statuses.agreeToTerms} urls={urls} onToggle={toggleTerms} />
          <RegisterFooter
            onRegister={() => void cycle.register()}
            hidden={cycle.submitting || busy}
            spinner={cycle.submitting && !busy}
          />
        </View>
      </KeyboardAwareScrollView>

      <LoadingOverlay loading={busy && !cycle.shouldLoad} />
      <DatePicker
        isVisible={pickerVisible}
        date={dob ?? DEFAULT_BIRTH_DATE}
        maximumDate={new Date()}
        minimumDate={EARLIEST_BIRTH_DATE}
        onConfirm={confirmDate}
        onCancel={() => setPickerVisible(false)}
        testID="dob-picker"
      />
      <Recaptcha
        shouldLoad={cycle.shouldLoad}
        siteKey={recaptchaSiteKey()}
        baseUrl={recaptchaBaseUrl()}
        onSuccess={cycle.onRecaptchaSuccess}
        onError={cycle.onRecaptchaError}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  panel: { backgroundColor: Colors.white, margin: 12, padding: 16, borderRadius: 8 },
  heading: { ...TextStyles.heading5, marginBottom: 8 },
  field: { marginTop: 12 },
});
