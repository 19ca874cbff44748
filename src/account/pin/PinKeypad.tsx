/*
 * Runs the PIN pad through one of two flows: choosing a PIN and confirming it, or entering one to
 * be checked against the stored PIN. Key presses gather in `digits`, and the fourth starts
 * `complete`, which picks its work by `step`. `busy` and `locked` shut the keys out while a result
 * is pending, an error is showing or the lock page is up. Refusals go through `refuse`, and
 * storage work for wrong entries through `keepCount`, which hands a failure to the screen. Delayed
 * work is dropped once the pad unmounts.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Vibration, View } from 'react-native';
import { Text } from '../../components';
import { Colors, TextStyles } from '../../core/theme';
import { Icon } from '../../platform/icons';

/**
 * Sets both the number of dots and the press that submits, so there is no separate confirm key.
 */
export const PIN_LENGTH = 4;
export const ERROR_PAUSE_MS = 3000;
/**
 * Half of the error pause, so after a wrong entry below the limit `onFail` runs while the error
 * title is still up.
 */
export const FAIL_REPORT_DELAY_MS = 1500;

export interface KeypadTitles {
  choose: string;
  confirm: string;
  enter: string;
  tooSimple: string;
  wrong: string;
  mismatch: string;
}

export interface PinKeypadProps {
  status: 'choose' | 'enter';
  /**
   * Read only in the enter step; the choose and confirm steps never look at it.
   */
  storedPin: string;
  /** Stores a chosen and confirmed PIN; a failure returns the pad to an empty choose step. */
  storePin: (pin: string) => Promise<void>;
  /**
   * Called after the pad has already gone back to an empty choose step.
   */
  onStoreFailed: () => void;
  /**
   * The count or the lock time could not be read or written: the pad can no longer count, so
   * the screen takes the donor to a check that needs no local secret.
   */
  onAttemptsFailed: () => void;
  finishProcess: (pin: string) => void;
  onFail: (count: number) => void;
  maxAttempts: number;
  /** The count and lock keeping of the enter mode. */
  attempts: {
    read(): Promise<number>;
    write(count: number): Promise<void>;
    lock(at: Date): Promise<void>;
    clear(): Promise<void>;
  };
  isTooSimple: (pin: string) => boolean;
  titles: KeypadTitles;
  /** A lock time was stored when the pad opened. */
  initiallyLocked: boolean;
  lockedPage: ReactNode;
  bottomLeft?: ReactNode;
}

type Step = 'choose' | 'confirm' | 'enter';
/**
 * A unique symbol can't be confused with a real result, such as a count of 0 or the undefined of a
 * finished write.
 */
const FAILED = Symbol('count keeping failed');
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** A four-digit PIN keypad with choose, confirm and enter steps, attempt counting and a lock. */
export function PinKeypad(props: PinKeypadProps) {
  const { titles } = props;
  // The prop gives the starting step only; a later change of `status` does not move a mounted pad.
  // An enter pad stays in enter, while choose and confirm lead to each other.
  const [step, setStep] = useState<Step>(props.status);
  const [digits, setDigits] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Nothing in this component sets this back to false, so a locked pad needs a new mount to take
  // entries again.
  const [locked, setLocked] = useState(props.initiallyLocked);
  const [busy, setBusy] = useState(false);
  // A ref because the first entry is never drawn; it waits here for the comparison in the confirm
  // step.
  const firstChoice = useRef('');
  const shake = useRef(new Animated.Value(0)).current;
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const live = useRef(true);

  useEffect(
    () => () => {
      live.current = false;
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  // Remembers each timer so that unmounting can cancel it, and tests `live` again before the task
  // runs.
  const later = (ms: number, task: () => void) => {
    timers.current.push(
      setTimeout(() => {
        if (live.current) task();
      }, ms),
    );
  };

  const shakeDots = () => {
    // Puts the dots back at rest first, so a new shake starts from the centre. The five moves of
    // 60 ms take 300 ms and end at 0.
    shake.setValue(0);
    Animated.sequence(
      [10, -10, 8, -8, 0].map((toValue) => Animated.timing(shake, { toValue, duration: 60, useNativeDriver: false })),
    ).start();
  };

  /** An error title for three seconds, then an empty entry at `next`. */
  const refuse = (title: string, next: Step) => {
    setError(title);
    // Holds the keys for the whole pause. The digits and the step change only when it ends, so the
    // refused entry's dots stay filled under the error title.
    setBusy(true);
    shakeDots();
    later(ERROR_PAUSE_MS, () => {
      setError(null);
      setDigits('');
      setStep(next);
      setBusy(false);
    });
  };

  /** One step of the count keeping; FAILED (and the screen told) when storage failed. */
  const keepCount = async <T,>(step: () => Promise<T>): Promise<T | typeof FAILED> => {
    try {
      return await step();
    } catch {
      if (live.current) props.onAttemptsFailed();
      return FAILED;
    }
  };

  const enterWrong = async () => {
    const stored = await keepCount(() => props.attempts.read());
    if (stored === FAILED) return;
    // With `maxAttempts` 3 and a stored count of 1, this gives 2, which is written and refused.
    // With a stored count of 2 it gives 3, which reaches the limit and calls `lock` instead of
    // `write`.
    const count = stored + 1;
    if (count >= props.maxAttempts) {
      if ((await keepCount(() => props.attempts.lock(new Date()))) === FAILED) return;
      // The pad may have unmounted during the storage call; stopping here also skips the report to
      // `onFail`.
      if (!live.current) return;
      setLocked(true);
      setDigits('');
    } else {
      if ((await keepCount(() => props.attempts.write(count))) === FAILED) return;
      if (!live.current) return;
      Vibration.vibrate();
      refuse(titles.wrong, 'enter');
    }
    // Reached after both a lock and a plain refusal, but not after a storage failure, which
    // returned earlier. The timer outlives the switch to the locked page because the component
    // stays mounted.
    later(FAIL_REPORT_DELAY_MS, () => props.onFail(count));
  };

  const complete = async (pin: string) => {
    // Set before the first await, so presses made while storage is working are ignored. The
    // success paths leave it set, and the pad takes no more digits while the screen moves on.
    setBusy(true);
    try {
      if (step === 'choose') {
        if (props.isTooSimple(pin)) {
          refuse(titles.tooSimple, 'choose');
          return;
        }
        firstChoice.current = pin;
        setDigits('');
        setStep('confirm');
        setBusy(false);
        return;
      }
      if (step === 'confirm') {
        if (pin !== firstChoice.current) {
          // A mismatch drops the first choice too, so the donor starts again from choose and not
          // from confirm.
          firstChoice.current = '';
          refuse(titles.mismatch, 'choose');
          return;
        }
        // Has its own catch so that a failed store is reported through `onStoreFailed` and not
        // shown as a wrong PIN by the outer catch.
        try {
          await props.storePin(pin);
        } catch {
          firstChoice.current = '';
          setDigits('');
          setStep('choose');
          setBusy(false);
          props.onStoreFailed();
          return;
        }
        props.finishProcess(pin);
        return;
      }
      if (pin === props.storedPin && props.storedPin !== '') {
        // The count must be cleared before the flow finishes; if that fails, even a correct PIN
        // does not finish and `onAttemptsFailed` has been told.
        if ((await keepCount(() => props.attempts.clear())) !== FAILED) props.finishProcess(pin);
        return;
      }
      await enterWrong();
    } catch {
      // A throw from confirm goes back to choose, while the other steps repeat themselves.
      if (live.current) refuse(titles.wrong, step === 'confirm' ? 'choose' : step);
    }
  };

  const press = (digit: string) => {
    if (busy || locked || digits.length >= PIN_LENGTH) return;
    // Worked out here because `complete` needs the full PIN at once, and the state set below is
    // only visible in the next render.
    const next = digits + digit;
    setDigits(next);
    if (next.length === PIN_LENGTH) void complete(next);
  };

  const erase = () => {
    if (busy || locked) return;
    setDigits((d) => d.slice(0, -1));
  };

  // Must stay below the hooks, so that their order is the same whether the pad is locked or not.
  if (locked) return <View style={styles.fill}>{props.lockedPage}</View>;

  const title = error ?? (step === 'choose' ? titles.choose : step === 'confirm' ? titles.confirm : titles.enter);
  return (
    <View style={styles.fill} testID="pin-keypad">
      <Text style={[TextStyles.heading4, styles.title, error ? styles.errorTitle : null]} testID="pin-title">
        {title}
      </Text>
      <Animated.View style={[styles.dots, { transform: [{ translateX: shake }] }]} testID="pin-dots">
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <View key={i} style={[styles.dot, i < digits.length && styles.dotFilled]} testID={i < digits.length ? 'pin-dot-filled' : 'pin-dot'} />
        ))}
      </Animated.View>
      <View style={styles.keys}>
        {KEYS.map((digit) => (
          <Key key={digit} label={digit} onPress={() => press(digit)} />
        ))}
        <View style={styles.key}>{props.bottomLeft}</View>
        <Key label="0" onPress={() => press('0')} />
        <Pressable style={styles.key} onPress={erase} accessibilityRole="button" accessibilityLabel="Delete" testID="pin-delete">
          <Icon name="backspace" type="material" size={28} color={Colors.black} />
        </Pressable>
      </View>
    </View>
  );
}

function Key({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.key} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={`pin-key-${label}`}>
      <Text style={styles.keyText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Each key takes 80 plus two margins of 5, so the width of 270 fits exactly three to a row. The
 * bottom-left cell is drawn even when empty, which keeps 0 in the middle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.black, textAlign: 'center', marginBottom: 24, paddingHorizontal: 24 },
  errorTitle: { color: Colors.red },
  dots: { flexDirection: 'row', marginBottom: 32 },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: Colors.charcoal, marginHorizontal: 10 },
  dotFilled: { backgroundColor: Colors.charcoal },
  keys: { flexDirection: 'row', flexWrap: 'wrap', width: 270, justifyContent: 'center' },
  key: { width: 80, height: 64, margin: 5, alignItems: 'center', justifyContent: 'center' },
  keyText: { fontSize: 28, color: Colors.black },
});
