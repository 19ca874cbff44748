/*
 * Runs the new-donor form from the first keystroke to the registration request. Inputs write their
 * values through setValue and their verdicts through patch; text fields are checked on blur, date,
 * gender and address also on choice. Register hands over to useRegistrationCycle, which gets the
 * field order, the check and the register callback, and a refusal ends either on the fields or on
 * the error screen. Date, gender and e-mail are chained, one choice leading to the next. valuesRef
 * carries the newest values to callbacks that can't wait for a render.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { AuthScreenNavigation } from '../../core/navigation/routeTypes';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Alert } from '../../platform/alert';
import { Dimensions, Keyboard, Linking, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { BackButton, DateInput, DropDownCard, LoadingOverlay, PickerInput, Recaptcha, Text, TextInput } from '../../components';
import type { DropDownItem } from '../../components/DropDownCard';
import { textFieldFocused } from '../../components/focusedField';
import type { TextInputHandle } from '../../components/TextInput';
import type { TouchableFieldHandle } from '../../components/PickerInput';
import {
  AuthScreens,
  DONOR_ID_REGISTRATION_SCREEN,
  Enums,
  FirebaseEvent,
  Messages,
  OrvellContactDetails,
  UI,
} from '../../core/constants';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { getAddresses, MIN_QUERY_LENGTH } from '../../core/slices/address';
import { registerUser } from '../../core/slices/authentication';
import { useAppDispatch, type RootState } from '../../core/store';
import { Colors, TextStyles } from '../../core/theme';
import { createBlurGrace } from '../../core/utils/blurGrace';
import { DatePicker } from '../../platform/datePicker';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScroll';
import { checkField, markServerFields, useFieldStatuses, type FieldCheckEvents } from './fieldStatus';
import { scrollFormTo } from './formScroll';
import { GenderSheet } from './GenderSheet';
import { recaptchaBaseUrl, recaptchaSiteKey } from './recaptchaSettings';
import { RegisterFooter } from './RegisterFooter';
import { failureSummary, handleRegistrationError, newDonorErrorParams, type RegistrationErrorParams } from './registrationErrors';
import { buildRegistrationRequest, DEFAULT_BIRTH_DATE, EARLIEST_BIRTH_DATE, type NewDonorValues } from './registrationRequest';
import { TermsRow, type PolicyUrls } from './TermsRow';
import { trackRegistrationCompleted, useRegistrationCycle } from './useRegistrationCycle';
import { validationErrorMessages } from '../../core/services/Validators';

/** The fields in the order that decides which failure comes first. */
export const RegistrationFormOrder = [
  'firstName',
  'middleName',
  'lastName',
  'prevName',
  'dob',
  'gender',
  'email',
  'mobile',
  'address',
  'agreeToTerms',
] as const;
/**
 * Derived from the list above, so a field added there becomes part of the type; without "as const"
 * this would widen to string.
 */
export type RegistrationField = (typeof RegistrationFormOrder)[number];
/**
 * The fields whose form key is also their key in FormValues and whose value is plain text; only
 * these can go through changeText, blurCheck and text().
 */
type TextField = 'firstName' | 'middleName' | 'lastName' | 'prevName' | 'email' | 'mobile';

/**
 * Kept outside the component so that validate depends on patch alone and keeps its identity
 * between renders.
 */
const EVENTS: FieldCheckEvents = {
  error: FirebaseEvent.FB_Register_Field_Error,
  complete: FirebaseEvent.FB_Register_Field_Complete,
  emptyStaysNeutral: true,
};

interface FormValues extends NewDonorValues {
  /**
   * What the address box shows, typed or picked. The check looks at addressId instead, so text
   * alone never counts as an address.
   */
  addressText: string;
  /**
   * Checked under the field name agreeToTerms; valueFor makes the translation.
   */
  agreed: boolean;
}

const SCREEN = 'RegistrationScreen';

/** Registration of a new donor: details, verified contacts, a picked address and consent. */
export function RegistrationScreen() {
  // Navigating by name returns to a route already in the stack, merging the parameters.
  const navigation = useNavigation<AuthScreenNavigation<'RegistrationScreen'>>();
  const dispatch = useAppDispatch();
  const authLoading = useSelector((state: RootState) => state.authentication.loading);
  const userLoading = useSelector((state: RootState) => state.user.loading);
  // Undefined until a config is there; the terms row is still drawn then.
  const urls = useSelector((state: RootState) => state.general.config?.urls) as PolicyUrls | undefined;

  const [values, setValues] = useState<FormValues>({ addressText: '', agreed: false, dob: null });
  // Callbacks that run after an await or a timer read this ref, because the values they closed
  // over may be from an older render.
  const valuesRef = useRef(values);
  valuesRef.current = values;
  const setValue = useCallback(<F extends keyof FormValues>(key: F, value: FormValues[F]) => {
    // The ref is written before the state, so calls in a row build on each other: setting
    // addressText and then addressId in one handler keeps both, where spreading the rendered
    // values twice would lose the first.
    valuesRef.current = { ...valuesRef.current, [key]: value };
    setValues(valuesRef.current);
  }, []);

  const { statuses, patch } = useFieldStatuses(RegistrationFormOrder);
  const [suggestions, setSuggestions] = useState<DropDownItem<string | undefined>[]>([]);
  // Separate from the list itself: leaving the field hides the suggestions without emptying them,
  // and the card needs both this flag and at least one item.
  const [suggestionsOn, setSuggestionsOn] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [genderVisible, setGenderVisible] = useState(false);

  // Sits on an empty view at the top of the scrolled content and is what scrollFormTo gets along
  // with an offset.
  const anchor = useRef<View>(null);
  // The hooks inside this literal run in the same order on each render, as React requires, so none
  // may be made conditional. The terms have no entry, hence no position to scroll to.
  const refs = {
    firstName: useRef<TextInputHandle>(null),
    middleName: useRef<TextInputHandle>(null),
    lastName: useRef<TextInputHandle>(null),
    prevName: useRef<TextInputHandle>(null),
    email: useRef<TextInputHandle>(null),
    mobile: useRef<TextInputHandle>(null),
    address: useRef<TextInputHandle>(null),
    dob: useRef<TouchableFieldHandle>(null),
    gender: useRef<TouchableFieldHandle>(null),
  };
  // Numbers the address searches: started counts the requests sent, answered holds the number of
  // the newest one whose result was applied.
  const searchSeq = useRef({ started: 0, answered: 0 });
  // The initialiser form gives one grace object for the life of the screen; a new one per render
  // would lose track of a blur still waiting.
  const [addressBlur] = useState(createBlurGrace);
  // Returned as the effect's cleanup, so a blur still waiting when the screen goes away is dropped
  // and can't touch its state.
  useEffect(() => addressBlur.cancel, [addressBlur]);

  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <BackButton /> });
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      // Sent on each focus, so also when the donor comes back from a screen opened above this one.
      void Analytics.trackEvent(FirebaseEvent.FB_Register_Pageview);
    }, []),
  );

  const validate = useCallback((field: RegistrationField, value: unknown) => checkField(field, value, patch, EVENTS), [patch]);

  // Gives undefined for a field with no ref or one not mounted, and the callers then leave the
  // scroll position alone.
  const locationOf = (field: RegistrationField) => {
    const ref = (refs as Record<string, { current: { getLocation(): { y: number } | undefined } | null }>)[field];
    return ref?.current?.getLocation()?.y;
  };
  const scrollTo = (offset: number) => scrollFormTo(anchor.current, offset);
  // Leaves 150 above the field so its label isn't at the very edge: a field at 600 scrolls to 450.
  const scrollToField = (field: RegistrationField) => {
    const y = locationOf(field);
    if (y !== undefined) scrollTo(y - 150);
  };
  // Puts the field 350 above the window's lower edge, leaving it in view over a picker that rises
  // from the bottom. With a window 800 high, a field at 1000 scrolls to 550 and so sits 450 from
  // the top.
  const scrollNearBottom = (field: RegistrationField) => {
    const y = locationOf(field);
    if (y !== undefined) scrollTo(y - Dimensions.get('window').height + 350);
  };

  // Two field names differ from the keys that hold their values: address is judged by the picked
  // id and agreeToTerms by the tick. The rest share their name.
  const valueFor = (field: RegistrationField): unknown => {
    const v = valuesRef.current;
    if (field === 'address') return v.addressId;
    if (field === 'agreeToTerms') return v.agreed;
    return v[field];
  };

  // Takes the fields the server refused, marks them, and scrolls to the first one marked. The
  // terms are left out because they have no ref to measure.
  const onFields = (fields: unknown) => {
    const marked = markServerFields(RegistrationFormOrder, fields, patch, validationErrorMessages);
    const [first] = marked;
    if (first !== undefined && first !== 'agreeToTerms') scrollToField(first);
  };

  const cycle = useRegistrationCycle({
    screen: SCREEN,
    order: RegistrationFormOrder,
    // Looks the value up when the check runs, so a change made just before Register is tapped is
    // already seen.
    checkField: (field) => validate(field, valueFor(field)),
    scrollToField,
    // The request is built here, once the token has come, and so holds the values of that moment.
    // unwrap turns a rejected registerUser into a throw; without it a refusal would pass for
    // success and be tracked as completed.
    register: async (token, done) => {
      const request = buildRegistrationRequest(valuesRef.current, token);
      try {
        await dispatch(registerUser(request as unknown as Record<string, unknown>)).unwrap();
        trackRegistrationCompleted();
      } catch (error) {
        // Logs the summary of the failure, not the error object itself.
        Logger.error(`${SCREEN} -> handleRecaptchaSuccess: Error occurred while registering the user`, failureSummary(error));
        handleRegistrationError(error, {
          onFields,
          openErrorScreen: (params: RegistrationErrorParams) => navigation.navigate(AuthScreens.RegistrationErrorScreen, params, { pop: true }),
          errorParams: newDonorErrorParams,
        });
      } finally {
        // In finally, so the cycle is told of the end after a success and after a refusal alike;
        // otherwise a failed run could never finish.
        done();
      }
    },
  });

  // Typing clears the field's last verdict, so an old error doesn't stay beside new text; the next
  // check comes on blur.
  const changeText = (field: TextField) => (text: string) => {
    setValue(field, text);
    patch(field, { state: Enums.ValidationState.NULL });
  };
  // Reads the ref because a blur can follow the last keystroke before the screen has rendered
  // again.
  const blurCheck = (field: TextField) => () => void validate(field, valuesRef.current[field]);

  // On the phone a tap on the date or gender field leaves the keyboard up and the focus in the
  // text field before (taps are kept while it is up); both close it as they open, so the focus
  // can move on to the e-mail after the choices.
  const openDatePicker = () => {
    Keyboard.dismiss();
    scrollNearBottom('dob');
    setPickerVisible(true);
  };
  // Closes the picker before the gender sheet opens, so the two aren't up together. The date goes
  // to validate directly, and its check isn't awaited, so the sheet doesn't wait for it.
  const confirmDate = (date: Date) => {
    setPickerVisible(false);
    setValue('dob', date);
    openGenderSheet();
    void validate('dob', date);
  };
  const openGenderSheet = () => {
    Keyboard.dismiss();
    scrollNearBottom('gender');
    setGenderVisible(true);
  };
  // Last step of the chain that starts when the previous name is submitted: date, then gender,
  // then the e-mail field.
  const chooseGender = (gender: Enums.Gender) => {
    setValue('gender', gender);
    setGenderVisible(false);
    // Unless the donor has gone into a field of their own choosing meanwhile.
    setTimeout(() => {
      // Looked up when the 200 ms are over, not at the choice, so a field entered in between keeps
      // its focus.
      if (!textFieldFocused()) refs.email.current?.getInputRef()?.focus();
    }, 200);
    void validate('gender', gender);
  };

  // Runs on each edit of the address box. It stores the text, drops any picked id, searches, and
  // applies the answer unless a newer one is already shown.
  const changeAddress = async (text: string) => {
    setValue('addressText', text);
    // Edited text no longer matches the picked entry; keeping the id would register an address
    // other than the one on screen.
    setValue('addressId', undefined);
    // Spaces at the ends don't count towards the minimum, though the search itself gets the text
    // as typed.
    if (text.trim().length < MIN_QUERY_LENGTH) return;
    // Taken before the await, so each call keeps its own number while others start.
    const seq = ++searchSeq.current.started;
    let items: DropDownItem<string | undefined>[] = [];
    try {
      const hits = await dispatch(getAddresses(text)).unwrap();
      items = hits.map((hit) => ({ label: hit.address, value: hit.addressId }));
    } catch {
      // Superseded or failed: no suggestions until the newest search answers.
    }
    // An older search finishing after a newer one must not replace its suggestions.
    if (seq < searchSeq.current.answered) return;
    // Say searches 1 and 2 are running. If 2 answers first, answered becomes 2 and 1 is dropped,
    // as 1 < 2. If 1 answers first, its list shows until 2 replaces it.
    searchSeq.current.answered = seq;
    // Tells a blur still waiting that the list has changed, so blurAddress gets sameList false and
    // leaves the new suggestions up.
    addressBlur.listApplied();
    // An empty result is applied too and clears the previous suggestions; the card stays hidden as
    // there is nothing in it.
    setSuggestions(items);
    setSuggestionsOn(true);
    if (items.length > 0) {
      const y = locationOf('address');
      if (y !== undefined) scrollTo(y - 200);
    }
  };
  // Drops the blur that the tap itself caused, since its work, hiding the list and checking the
  // id, is done here with the picked entry. An entry without an id fills in the text but leaves
  // the field open for editing.
  const pickAddress = (addressId: string | undefined, label: string) => {
    addressBlur.cancel();
    setValue('addressText', label);
    setValue('addressId', addressId);
    setSuggestionsOn(false);
    Keyboard.dismiss();
    void validate('address', addressId);
  };
  // Starts the address over from the pencil: id, text and verdict all go.
  const editAddress = () => {
    setValue('addressId', undefined);
    setValue('addressText', '');
    patch('address', { state: Enums.ValidationState.NULL });
    // The field is disabled while an address is picked, so the focus waits a tick for the render
    // that enables it.
    setTimeout(() => refs.address.current?.getInputRef()?.focus(), 0);
  };
  const blurAddress = () => {
    // A tap on a suggestion lands after the blur: the list goes only after its moment, and
    // never when a newer list came meanwhile.
    addressBlur.blurred((sameList) => {
      if (sameList) setSuggestionsOn(false);
      // Reads the id when the wait ends, not when the blur came. The check runs even if a newer
      // list keeps the suggestions open.
      void validate('address', valuesRef.current.addressId);
    });
  };

  // Sets the verdict directly without going through validate: ticking passes at once, and
  // unticking fails at once, which turns the box red. Reading the ref makes two quick taps cancel
  // out.
  const toggleTerms = () => {
    const agreed = !valuesRef.current.agreed;
    setValue('agreed', agreed);
    patch('agreeToTerms', { state: agreed ? Enums.ValidationState.PASSED : Enums.ValidationState.FAILED });
  };

  const addressHelp = () => {
    Alert.alert(UI.REGISTRATION_ADDRESS_HELP, UI.REGISTRATION_ADDRESS_HELP_BODY, [
      { text: 'CALL', onPress: () => void Linking.openURL(`tel:${OrvellContactDetails.phoneNumber}`).catch(() => undefined) },
      { text: 'OK' },
    ]);
  };

  // A store load under way, here or in the user slice. It hides Register and replaces the footer
  // spinner with the overlay, except while the cycle has reCAPTCHA loading. For example,
  // submitting with busy false shows the spinner; once busy turns true the spinner goes.
  const busy = authLoading || userLoading;
  // Locks the address box and gives it the pencil, so a picked address changes only through
  // editAddress.
  const picked = values.addressId !== undefined && values.addressId !== '';
  // Text in the box with no pick asks the donor to choose from the list; an empty box gets the
  // error of its own check. Only the wording is chosen here, while the state is passed separately.
  const addressError = values.addressText ? Messages.ERROR_SELECT_ADDRESS : statuses.address.error;

  // Props shared by the six text inputs, spread last in each so they win over the ones before. The
  // fallback to an empty text keeps an untouched input controlled from its first render.
  const text = (field: TextField) => ({
    value: values[field] ?? '',
    onValueChange: changeText(field),
    onBlur: blurCheck(field),
    validationState: statuses[field].state,
    errorMessage: statuses[field].error,
    inProgressMessage: statuses[field].inProgress,
  });

  // The scroll view lets taps through while the keyboard is up, so a suggestion is picked with the
  // first tap. Overlay, pickers and reCAPTCHA are its siblings and don't scroll with the form.
  return (
    <View style={styles.root} testID="registration-screen">
      <KeyboardAwareScrollView extraScrollHeight={30} keyboardShouldPersistTaps="always" testID="registration-scroll">
        <View ref={anchor} />
        <View style={styles.banner}>
          <Text style={styles.bannerText}>{UI.HAVE_DONOR_NUMBER}</Text>
          <Pressable
            testID="donorIdRegistration"
            accessibilityRole="button"
            style={styles.bannerLink}
            onPress={() => {
              void Analytics.trackEvent(FirebaseEvent.FB_Register_Clk_ExtgDonor);
              navigation.navigate(DONOR_ID_REGISTRATION_SCREEN, undefined, { pop: true });
            }}
          >
            <Text style={styles.bannerLinkText}>{UI.REGISTER_HERE} →</Text>
          </Pressable>
        </View>

        <View style={styles.panel}>
          <Text style={styles.heading}>{UI.REGISTRATION_PERSONAL_DETAILS}</Text>
          <TextInput
            ref={refs.firstName}
            label={UI.REGISTRATION_FIRST_NAME}
            required
            maxLength={80}
            textContentType="givenName"
            instructionMessage={UI.REGISTRATION_FIRST_NAME_INSTRUCTION}
            nextField={refs.middleName}
            style={styles.field}
            {...text('firstName')}
          />
          <TextInput
            ref={refs.middleName}
            label={UI.REGISTRATION_MIDDLE_NAME}
            maxLength={60}
            textContentType="middleName"
            nextField={refs.lastName}
            style={styles.field}
            {...text('middleName')}
          />
          <TextInput
            ref={refs.lastName}
            label={UI.REGISTRATION_LAST_NAME}
            required
            maxLength={80}
            textContentType="familyName"
            instructionMessage={UI.REGISTRATION_LAST_NAME_INSTRUCTION}
            nextField={refs.prevName}
            style={styles.field}
            {...text('lastName')}
          />
          <TextInput
            ref={refs.prevName}
            label={UI.REGISTRATION_PREVIOUS_NAME}
            maxLength={100}
            instructionMessage={UI.REGISTRATION_PREVIOUS_NAME_INSTRUCTION}
            onSubmitEditing={openDatePicker}
            style={styles.field}
            {...text('prevName')}
          />
          <DateInput
            ref={refs.dob}
            label={UI.REGISTRATION_DOB}
            required
            value={values.dob ?? null}
            instructionMessage={UI.REGISTRATION_DOB_INSTRUCTION}
            validationState={statuses.dob.state}
            errorMessage={statuses.dob.error}
            onPress={openDatePicker}
            style={styles.field}
          />
          <PickerInput
            ref={refs.gender}
            label={UI.REGISTRATION_GENDER}
            required
            value={values.gender}
            validationState={statuses.gender.state}
            errorMessage={statuses.gender.error}
            onPress={openGenderSheet}
            style={styles.field}
          />
        </View>

        <View style={styles.panel}>
          <Text style={styles.heading}>{UI.REGISTRATION_CONTACT_DETAILS}</Text>
          <TextInput
            ref={refs.email}
            label={UI.REGISTRATION_EMAIL}
            required
            autoCapitalize="none"
            keyboardType="email-address"
            textContentType="emailAddress"
            nextField={refs.mobile}
            style={styles.field}
            {...text('email')}
          />
          <TextInput
            ref={refs.mobile}
            label={UI.REGISTRATION_MOBILE}
            keyboardType="number-pad"
            returnKeyType="done"
            textContentType="telephoneNumber"
            nextField={refs.address}
            style={styles.field}
            {...text('mobile')}
          />
          <TextInput
            ref={refs.address}
            label={UI.REGISTRATION_ADDRESS}
            required
            multiline
            numberOfLines={2}
            textContentType="fullStreetAddress"
            value={values.addressText}
            onValueChange={(address) => void changeAddress(address)}
            onBlur={blurAddress}
            onSubmitEditing={() => Keyboard.dismiss()}
            disabled={picked}
            icon={picked ? { name: 'pencil', type: 'material-community', onPress: editAddress, accessibilityLabel: UI.EDIT_ADDRESS } : undefined}
            validationState={statuses.address.state}
            errorMessage={addressError}
            inProgressMessage={statuses.address.inProgress}
            style={styles.field}
          />
          <DropDownCard
            items={suggestions}
            onSelect={pickAddress}
            hidden={!(suggestionsOn && suggestions.length > 0)}
          />
          <Text style={[TextStyles.linkAction, styles.help]} onPress={addressHelp}>
            {UI.REGISTRATION_ADDRESS_HELP}
          </Text>
          <Text style={styles.mandatory}>
            <Text style={styles.star}>*</Text> {UI.REGISTRATION_FIELDS_MANDATORY}
          </Text>
          <TermsRow
            agreed={values.agreed}
            status={statuses.agreeToTerms}
            urls={urls}
            onToggle={toggleTerms}
            checkboxTestID="agreeCheckBox"
          />
        </View>

        <View style={styles.footer}>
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
        date={values.dob ?? DEFAULT_BIRTH_DATE}
        maximumDate={new Date()}
        minimumDate={EARLIEST_BIRTH_DATE}
        onConfirm={confirmDate}
        onCancel={() => setPickerVisible(false)}
        testID="dob-picker"
      />
      <GenderSheet visible={genderVisible} onChoose={chooseGender} onCancel={() => setGenderVisible(false)} />
      <View testID="recaptcha">
        <Recaptcha
          shouldLoad={cycle.shouldLoad}
          siteKey={recaptchaSiteKey()}
          baseUrl={recaptchaBaseUrl()}
          onSuccess={cycle.onRecaptchaSuccess}
          onError={cycle.onRecaptchaError}
        />
      </View>
    </View>
  );
}

/**
 * Margins don't collapse in React Native, so the panels have none at the bottom; two in a row are
 * 12 apart, not 24.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.grey,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  bannerText: { ...TextStyles.paragraph, color: Colors.white },
  bannerLink: { paddingVertical: 4 },
  bannerLinkText: { ...TextStyles.paragraph, color: Colors.white, fontWeight: 'bold' },
  panel: { backgroundColor: Colors.white, margin: 12, marginBottom: 0, padding: 16, borderRadius: 8 },
  // Register and its note keep the panels' side margins.
  footer: { marginHorizontal: 12 },
  heading: { ...TextStyles.heading5, marginBottom: 8 },
  field: { marginTop: 12 },
  help: { marginTop: 10 },
  mandatory: { ...TextStyles.paragraph, marginTop: 10 },
  star: { color: Colors.red },
});
