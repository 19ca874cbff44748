/*
 * Lets a signed-in donor manage the PIN, password and biometric settings. The outer component
 * waits for the donor's contact id and then mounts the settings, which use that id as the key for
 * the PIN and biometric storage calls. The settings show one of three things: a loading overlay
 * during a password check, the PIN pad during a PIN flow, or the list of switches and rows. A PIN
 * flow starts by opening the pad and ends by storing the choice or by hiding the pad and reading
 * the stored choice again.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import listArrow from '../../assets/images/ico-list-arrow.png';
import { BackButton, CancelButton, LoadingOverlay, OfflineView, Text } from '../../components';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import { FirebaseEvent, Messages, TabScreens, ToastDuration, UI } from '../../core/constants';
import type { TabScreenNavigation, TabScreenRoute } from '../../core/navigation/routeTypes';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { show } from '../../core/services/toast';
import { changePassword as changePasswordFlow } from '../../core/slices/authentication';
import { isBiometricsEnabled, setBiometricsEnabled as storeBiometricsEnabled } from '../../core/slices/inactivity/biometricsSettings';
import { useAppDispatch } from '../../core/store';
import { Colors, Metrics, TextStyles } from '../../core/theme';
import { Alert } from '../../platform/alert';
import { BiometricAuth } from '../../platform/biometrics';
import { failureSummary, reverifyFailureText, reverifyPassword } from '../pin/passwordCheck';
import { PinCodeInput } from '../pin/PinCodeInput';
import { PinStorage } from '../pin/PinStorage';
import { useSignedInContactId } from '../pin/useSignedInContactId';
import { usePinFlowRecheck } from '../pin/pinFlowRecheck';

const S = 'Screen -> ManageSecurity -> ';
/**
 * Goes to reverifyFailureText together with the failure when the password check behind a forgotten
 * or unreadable PIN fails.
 */
export const REVERIFY_ERROR = 'There was an error validating your password';

/**
 * The two flags select the flow: true/true asks for the current PIN to turn it off, true/false
 * asks for it and then for a new one, false/false goes straight to choosing a PIN.
 */
interface PadState {
  confirmPin: boolean;
  confirmOnly: boolean;
  /**
   * Used as the React key of the pad, so a new number mounts a fresh pad with none of the earlier
   * entry left in it.
   */
  key: number;
}

/** PIN on and off, PIN change, password change and biometric protection. */
export function ManageSecurity() {
  const navigation = useNavigation<TabScreenNavigation<'ManageSecurity'>>();
  // The PIN and biometric keys are the signed-in donor's: nothing is shown before that record.
  const { contactId, failed, retry } = useSignedInContactId();

  // Its back and close buttons, while it waits or has failed as well.
  useLayoutEffect(() => {
    // A layout effect sets the buttons before the browser paints, so the header does not appear
    // first without them.
    navigation.setOptions({
      headerLeft: () => <BackButton />,
      // Back to the menu below, leaving any flow on the pad undone.
      headerRight: () => <CancelButton onPress={() => navigation.popTo(TabScreens.AccountScreen)} testID="manage-security-close" />,
    });
  }, [navigation]);

  // Runs on each focus, not only on mount, so coming back to this screen counts as another page
  // view.
  useFocusEffect(
    useCallback(() => {
      void Analytics.trackEvent(FirebaseEvent.FB_MngSec_Pageview);
    }, [navigation]),
  );

  // The id is tested first, so an id in hand wins over a failed read. Mounting the settings only
  // here means their storage calls have a non-empty id from the first render.
  if (contactId) return <SecuritySettings contactId={contactId} />;
  if (failed) return <OfflineView testID="manage-security-offline" onRetry={retry} />;
  return <LoadingOverlay />;
}

function SecuritySettings({ contactId }: { contactId: string }) {
  const route = useRoute<TabScreenRoute<'ManageSecurity'>>();
  const dispatch = useAppDispatch();
  // Needs exactly true: without route params, or with the flag left out, the biometric section
  // stays hidden.
  const showBiometrics = route.params?.hasBiometricHardware === true;
  const [pinEnabled, setPinEnabled] = useState(false);
  const [biometricsEnabled, setBiometricsOn] = useState(false);
  const [pad, setPad] = useState<PadState | null>(null);
  const [loading, setLoading] = useState(false);
  // False once the component has unmounted; the storage and password answers that arrive later
  // check it before they touch state.
  const live = useRef(true);
  // Counts up and is not reset while the settings are mounted, so two pads opened one after the
  // other never share a key.
  const padKey = useRef(0);
  // Remembers, for one PIN flow, whether the password was already checked, which decides what a
  // storage failure does next.
  const flow = usePinFlowRecheck();

  /** The switch shows the stored choice. */
  const readPinChoice = async () => {
    try {
      const on = await PinStorage.isPinCodeEnabled(contactId);
      if (live.current) setPinEnabled(on);
    } catch (failure) {
      // A failed read leaves the switch where it was, which is off after mounting, and shows the
      // donor no message.
      Logger.error(`${S}readPinChoice: Unable to read the PIN choice`, failureSummary(failure));
    }
  };

  useEffect(() => {
    // Set here as well as in useRef, because React may run the cleanup and then this effect again
    // on the same instance, as Strict Mode does; the flag would otherwise stay false.
    live.current = true;
    void readPinChoice();
    // Runs beside the PIN read without waiting for it, and handles its own rejection, so one
    // failing read does not hold up the other switch.
    isBiometricsEnabled(contactId, dispatch).then(
      (on) => live.current && setBiometricsOn(on),
      (failure: unknown) => Logger.error(`${S}mount: Unable to read the biometric setting`, failureSummary(failure)),
    );
    return () => {
      live.current = false;
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const openPad = (confirmPin: boolean, confirmOnly: boolean) => {
    // A flow begun from the list forgets an earlier password check, so a storage failure in it
    // asks for the password again.
    flow.start();
    padKey.current += 1;
    setPad({ confirmPin, confirmOnly, key: padKey.current });
  };

  /** The pad goes without the PIN having been turned off: the switch shows the stored choice again. */
  const hidePad = () => {
    setPad(null);
    void readPinChoice();
  };

  // Decides by what is stored, not by the switch. With a stored PIN, on is saved at once and off
  // opens the pad to ask for that PIN; without one, on opens the pad to choose a PIN and off does
  // nothing.
  const pinSwitchChange = async (value: boolean) => {
    void Analytics.trackEvent(FirebaseEvent.FB_MngSec_Clk_EnablePin, { toggle_status: value ? 1 : 0 }, null, null, null, true);
    let stored: boolean;
    try {
      stored = await PinStorage.doesPinCodeExist(contactId);
    } catch (failure) {
      // Unknown is not absent: a new PIN would go over the stored one.
      Logger.error(`${S}pinSwitchChange: Unable to read the stored PIN`, failureSummary(failure));
      // Brings the switch back in line with the stored choice, since nothing was changed.
      void readPinChoice();
      show({ text: Messages.ERROR_UNSUCCESSFUL_ACTION, closeButton: true });
      return;
    }
    if (stored) {
      // The switch moves before anything is stored. When turning off, the stored choice stays on
      // until disablePin runs; if the flow ends early, hidePad reads it back and the switch
      // returns to on.
      setPinEnabled(value);
      if (value) await PinStorage.setIsPinEnabled(contactId, true);
      else openPad(true, true);
    } else if (value) {
      // The switch is left alone here and turns on only in pinChanged, once a PIN has been chosen.
      openPad(false, false);
    }
  };

  const handleChangePinClick = () => {
    void Analytics.trackEvent(FirebaseEvent.FB_MngSec_Clk_ChangePin);
    openPad(true, false);
  };

  // Records the event and leaves the pad state as it is: the same pad stays mounted and goes on to
  // the new PIN.
  const pinConfirmed = () => {
    void Analytics.trackEvent(FirebaseEvent.FB_MngSec_SetPin_FieldComplete, { field_name: 'confirm_pin' });
  };

  // Reached when the pad has accepted the current PIN or when the password check has passed. The
  // success toast waits for the write, so a rejected write shows no toast.
  const disablePin = async () => {
    setPad(null);
    setPinEnabled(false);
    await PinStorage.setIsPinEnabled(contactId, false);
    show({ text: UI.MANAGE_PIN_TOAST_DISABLED, closeButton: true, duration: ToastDuration });
  };

  // Ends both the first choice of a PIN and a change. Writing the enabled choice matters for the
  // first one, where it was not on before; for a change it repeats what is stored.
  const pinChanged = async () => {
    setPad(null);
    setPinEnabled(true);
    void Analytics.trackEvent(FirebaseEvent.FB_MngSec_SetPin_FieldComplete, { field_name: 'set_new_pin' });
    await PinStorage.setIsPinEnabled(contactId, true);
    show({ text: UI.MANAGE_PIN_TOAST_UPDATED, closeButton: true, duration: ToastDuration });
  };

  // Stands in for entering the current PIN, both when the donor forgot it and when the pad could
  // not read it. On success `next` carries the flow on; on failure the flow ends on the list with
  // the stored choice shown.
  const callExternalPasswordVerification = async (next?: () => void) => {
    void Analytics.trackEvent(FirebaseEvent.FB_MngSec_Clk_ForgotPin);
    // The overlay is returned before the pad in render, so the pad is unmounted while the password
    // is being checked.
    setLoading(true);
    try {
      await reverifyPassword(dispatch);
      // Noted before `next` runs, so a pad opened by it already counts as coming after the
      // password check.
      flow.passed();
      if (!live.current) return;
      // Runs before the overlay goes, so what appears afterwards is already the next step and not
      // the pad that asked for the old PIN.
      if (next) next();
      else setPad((p) => (p ? { ...p, confirmPin: false } : p));
      setLoading(false);
    } catch (failure) {
      Logger.error(`${S}callExternalPasswordVerification: The password could not be verified`, failureSummary(failure));
      if (live.current) {
        hidePad();
        setLoading(false);
      }
      // Outside the mounted check on purpose of scope: the toast service is not part of this
      // component's state, so the donor sees the failure after leaving the screen too.
      show({ text: reverifyFailureText(failure, REVERIFY_ERROR), closeButton: true });
    }
  };

  const onDisableForgotPin = () => void callExternalPasswordVerification(() => void disablePin());
  const onChangeForgotPin = () =>
    void callExternalPasswordVerification(() => {
      // Opens the pad without flow.start(), because this is still the same flow: another storage
      // failure must end it and not ask for the password a second time.
      padKey.current += 1;
      setPad({ confirmPin: false, confirmOnly: false, key: padKey.current });
    });

  /** The pad cannot read or keep the PIN: the password once, then the flow ends. */
  const padStorageFailed = (forgotPin: () => void) => {
    // For example, Change PIN with an unreadable PIN: the first failure asks for the password and
    // opens a new pad, and a failure there falls through to the error toast and the list.
    if (flow.onStorageFailure() === 'recheck') {
      forgotPin();
      return;
    }
    Logger.error(`${S}padStorageFailed: The PIN storage failed again after the password was checked`);
    hidePad();
    show({ text: Messages.ERROR_UNSUCCESSFUL_ACTION, closeButton: true });
  };

  const changePassword = async () => {
    void Analytics.trackEvent(FirebaseEvent.FB_MngSec_Clk_ChngPass);
    try {
      // The dispatch promise itself resolves for a rejected thunk as well; unwrap() makes the
      // rejection throw, so the catch below is reached.
      await dispatch(changePasswordFlow()).unwrap();
      show({ text: UI.SETTINGS_PASSWORD_CHANGE_SUCCESS_MESSAGE, closeButton: true, duration: ToastDuration });
    } catch (failure) {
      Logger.error(`${S}changePassword: The password was not changed`, failureSummary(failure));
      show({ text: reverifyFailureText(failure, UI.SETTINGS_PASSWORD_CHANGE_ERROR_MESSAGE), closeButton: true, duration: ToastDuration });
    }
  };

  // Stores first and moves the switch after, so a write that rejects leaves the switch showing the
  // earlier value.
  const setBiometricsEnabled = async (value: boolean) => {
    await storeBiometricsEnabled(contactId, value, dispatch);
    if (live.current) setBiometricsOn(value);
    void Analytics.trackEvent(FirebaseEvent.FB_MngSec_Clk_Biometric, { toggle_status: value ? 1 : 0 }, null, null, null, true);
  };

  const handleBiometricResponse = async (result: { success: boolean }) => {
    if (result.success) await setBiometricsEnabled(true);
  };

  // Turning off is stored without authentication. Turning on must pass three steps in order:
  // hardware present, biometrics enrolled, and a successful authentication. Stopping at one of
  // them leaves the state false, and the controlled switch stays off.
  const biometricSwitchChange = async (value: boolean) => {
    const hasHardware = await BiometricAuth.hasHardware();
    if (!value) {
      await setBiometricsEnabled(false);
      return;
    }
    if (!hasHardware) {
      Alert.alert('', UI.MANAGE_BIOMETRICS_UNSUPPORTED, [{ text: 'OK' }]);
      return;
    }
    if (!(await BiometricAuth.isEnrolled())) {
      Alert.alert('', UI.MANAGE_BIOMETRICS_NOT_ENROLLED, [{ text: 'OK' }]);
      return;
    }
    await handleBiometricResponse(await BiometricAuth.authenticate());
  };

  // The order of these returns matters: the pad state can still be set during a password check,
  // and the overlay has to win over it.
  if (loading) return <LoadingOverlay />;
  if (pad) {
    return (
      <PinCodeInput
        key={pad.key}
        mode="choose"
        confirmPin={pad.confirmPin}
        onPinConfirmed={pad.confirmOnly ? () => void disablePin() : pinConfirmed}
        onForgotPin={pad.confirmOnly ? onDisableForgotPin : onChangeForgotPin}
        onStorageFailed={() => padStorageFailed(pad.confirmOnly ? onDisableForgotPin : onChangeForgotPin)}
        onPinSuccess={() => void pinChanged()}
        onFailFirebaseEvent={FirebaseEvent.FB_MngSec_SetPin_FieldError}
        onBindFirebaseEvent={pad.confirmOnly ? undefined : FirebaseEvent.FB_MngSec_SetPin_Pageview}
      />
    );
  }
  // While biometric protection is on, the PIN switch is disabled and the change row is hidden, so
  // biometrics must be turned off before the PIN settings can be changed.
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="manage-security">
      <Text style={[TextStyles.subheading, styles.heading]}>{UI.MANAGE_PIN_TITLE}</Text>
      <Text style={[TextStyles.paragraph, styles.info]}>{UI.MANAGE_PIN_INFO_TEXT}</Text>
      <View style={[styles.row, biometricsEnabled && styles.disabled]}>
        <Text style={TextStyles.regular}>{UI.MANAGE_PIN_ENABLE_BTN_TITLE}</Text>
        <Switch
          value={pinEnabled}
          onValueChange={(value) => void pinSwitchChange(value)}
          disabled={biometricsEnabled}
          testID="enable-pin-switch"
          accessibilityLabel={UI.MANAGE_PIN_ENABLE_BTN_TITLE}
        />
      </View>
      {pinEnabled && !biometricsEnabled ? <ArrowRow title={UI.MANAGE_PIN_CHANGE_BTN_TITLE} onPress={handleChangePinClick} /> : null}
      <Text style={[TextStyles.subheading, styles.heading]}>{UI.MANAGE_PIN_PASSWORD_TITLE}</Text>
      <ArrowRow title={UI.MANAGE_PIN_PASSWORD_BTN_TITLE} onPress={() => void changePassword()} />
      {showBiometrics ? (
        <>
          <Text style={[TextStyles.paragraph, styles.info]}>{UI.MANAGE_SECURITY_BIOMETRIC_INFO_TEXT}</Text>
          <View style={styles.row}>
            <Text style={TextStyles.regular}>{UI.MANAGE_SECURITY_ENABLE_BIOMETRIC}</Text>
            <Switch
              value={biometricsEnabled}
              onValueChange={(value) => void biometricSwitchChange(value)}
              testID="biometric-switch"
              accessibilityLabel={UI.MANAGE_SECURITY_ENABLE_BIOMETRIC}
            />
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The title doubles as the test id, so titles must differ between rows for a lookup by id to find
 * one row.
 */
function ArrowRow({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={title}>
      <Text style={TextStyles.regular}>{title}</Text>
      <Image source={imageSource(listArrow)} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * Rows, headings and info texts take the same left margin as their horizontal padding, which keeps
 * their text in one column.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingBottom: 32 },
  heading: { paddingHorizontal: Metrics.backgroundMarginNormal.left, paddingTop: 20, paddingBottom: 8 },
  info: { paddingHorizontal: Metrics.backgroundMarginNormal.left, paddingBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingHorizontal: Metrics.backgroundMarginNormal.left,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.stone,
  },
  disabled: { opacity: 0.5 },
  arrow: { width: 20, height: 20 },
});
