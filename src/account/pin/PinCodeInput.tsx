import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import exclamation from '../../assets/images/img-exclamation-mark.png';
import { Text } from '../../components';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import { Messages, UI } from '../../core/constants';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { show } from '../../core/services/toast';
import type { RootState } from '../../core/store';
import { selectSignedInContactId } from '../../core/store/donorSession';
import { Colors, TextStyles } from '../../core/theme';
import { applyConfiguredPin, compilePatterns, isTooSimple, lockExpired, type PinConfig } from './pinConfig';
import { PinKeypad, type KeypadTitles } from './PinKeypad';
import { PinStorage } from './PinStorage';

const C = 'Component -> PinCodeInput -> ';

export const ENTER_TITLE = 'Enter your PIN Code';
export const WRONG_TITLE = 'Incorrect PIN Code';
export const MISMATCH_TITLE = 'Your entries did not match';

const TITLES: KeypadTitles = {
  choose: UI.PIN_COMPONENT_CHOOSE_TITLE,
  confirm: UI.PIN_COMPONENT_CONFIRM_CHOICE_TITLE,
  enter: ENTER_TITLE,
  tooSimple: UI.PIN_COMPONENT_VALIDATION_FAIL_TITLE,
  wrong: WRONG_TITLE,
  mismatch: MISMATCH_TITLE,
};

export interface PinCodeInputProps {
  mode: 'choose' | 'enter';
  onPinSuccess: () => void;
  /** First the stored PIN; only then `mode`. */
  confirmPin?: boolean;
  onPinConfirmed?: () => void;
  onForgotPin?: () => void;
  /**
   * The wrong-entry count or the lock time cannot be read or written, so the pad cannot keep
   * its limit: the screen re-checks the donor another way (the "Forgot Pin" way when not given).
   * Without either the pad stays closed.
   */
  onStorageFailed?: () => void;
  onFailFirebaseEvent?: string;
  onBindFirebaseEvent?: string;
}

interface Opened {
  pin: string;
  policy: PinConfig;
  locked: boolean;
}

/**
 * Lifts a lock that has run its course. A lock time in the future (a clock set back) or one that
 * cannot be read starts its lockout again from now. Answers whether a lock remains.
 */
export async function unlockPinIfRequired(contactId: string, policy: PinConfig, now = new Date()): Promise<boolean> {
  const stored = await PinStorage.getTimeLocked(contactId);
  if (!stored) return false;
  const at = new Date(stored);
  if (Number.isNaN(at.getTime()) || at.getTime() > now.getTime()) {
    await PinStorage.setTimeLocked(contactId, now);
    return true;
  }
  if (lockExpired(at, now, policy.lockoutDuration)) {
    await PinStorage.unlockPin(contactId);
    return false;
  }
  return true;
}

/** The PIN pad of the gate and the security settings. */
export function PinCodeInput(props: PinCodeInputProps) {
  const { mode, onPinSuccess, confirmPin = false, onPinConfirmed, onForgotPin, onFailFirebaseEvent, onBindFirebaseEvent } = props;
  // Keys are only ever those of the signed-in donor; the screens load the record first.
  const contactId = useSelector(selectSignedInContactId);
  const configuredPin = useSelector((s: RootState) => (s.general.config as { pin?: unknown } | null)?.pin);
  const [opened, setOpened] = useState<Opened | null>(null);
  const [authenticated, setAuthenticated] = useState(false);
  const events = useRef({ onBindFirebaseEvent });
  const storageFailed = props.onStorageFailed ?? onForgotPin;

  /** Fails closed: the screen's other check, or the locked page when it has none. */
  const cannotCount = (what: string, failure?: unknown) => {
    Logger.error(`${C}${what}: Unable to keep the wrong-entry count or the lock`, { message: (failure as Error | null)?.message });
    if (storageFailed) storageFailed();
    else setOpened((o) => (o ? { ...o, locked: true } : { pin: '', policy: applyConfiguredPin(undefined), locked: true }));
  };

  useEffect(() => {
    let live = true;
    (async () => {
      if (!contactId) throw new Error('No signed-in donor record');
      const pin = await PinStorage.getPin(contactId);
      // The configured policy applies from this opening on, the lock expiry included.
      const policy = applyConfiguredPin(configuredPin);
      const locked = await unlockPinIfRequired(contactId, policy);
      if (!live) return;
      setOpened({ pin, policy, locked });
      if (events.current.onBindFirebaseEvent) void Analytics.trackEvent(events.current.onBindFirebaseEvent);
    })().catch((failure: unknown) => {
      if (live) cannotCount('open', failure);
    });
    return () => {
      live = false;
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  if (!opened || !contactId) return null;
  const patterns = compilePatterns(opened.policy.dissallowedCombinations);

  const onFail = (count: number) => {
    if (!onFailFirebaseEvent) return;
    void Analytics.trackEvent(onFailFirebaseEvent, { field_name: count >= opened.policy.maxAttempts ? 'maximum_tries' : 'code_mismatch' });
  };

  const pinValidated = () => {
    onPinConfirmed?.();
    setAuthenticated(true);
  };

  const renderLockedPage = () => (
    <View style={styles.locked} testID="pin-locked">
      <Image source={imageSource(exclamation)} style={styles.lockedImage} />
      <Text style={[TextStyles.paragraph, styles.lockedText]}>{UI.PIN_COMPONENT_LOCKED_MESSAGE}</Text>
    </View>
  );

  const renderForgotPinButton = () => (
    <Pressable onPress={onForgotPin} accessibilityRole="button" accessibilityLabel={UI.PIN_COMPONENT_FORGOT_PIN_LABEL} testID="Forgot Pin">
      <Text style={styles.forgot}>{UI.PIN_COMPONENT_FORGOT_PIN_LABEL}</Text>
    </Pressable>
  );

  const renderPinControl = (status: 'choose' | 'enter', finishProcess: () => void, key: string) => (
    <PinKeypad
      key={key}
      status={status}
      storedPin={opened.pin}
      storePin={(pin) => PinStorage.setPin(contactId, pin)}
      onStoreFailed={() => {
        Logger.error(`${C}storePin: Unable to store the new PIN`);
        show({ text: Messages.ERROR_UNSUCCESSFUL_ACTION, closeButton: true });
      }}
      finishProcess={finishProcess}
      onFail={onFail}
      onAttemptsFailed={() => cannotCount('keypad')}
      maxAttempts={opened.policy.maxAttempts}
      attempts={{
        read: () => PinStorage.getAttempts(contactId),
        write: (count) => PinStorage.setAttempts(contactId, count),
        lock: (at) => PinStorage.setTimeLocked(contactId, at),
        clear: () => PinStorage.unlockPin(contactId),
      }}
      isTooSimple={(pin) => isTooSimple(pin, patterns)}
      titles={TITLES}
      initiallyLocked={opened.locked}
      lockedPage={renderLockedPage()}
      bottomLeft={status === 'enter' && onForgotPin ? renderForgotPinButton() : null}
    />
  );

  return (
    <View style={styles.surface} testID="pin-code-input">
      {confirmPin && !authenticated ? renderPinControl('enter', pinValidated, 'confirm') : renderPinControl(mode, onPinSuccess, 'mode')}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: Colors.white },
  locked: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center', padding: 24 },
  lockedImage: { width: 60, height: 60, marginBottom: 16 },
  lockedText: { textAlign: 'center' },
  forgot: { color: Colors.red, fontSize: 14 },
});
