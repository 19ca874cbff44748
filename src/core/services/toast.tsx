import { useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { UI } from '../constants';
import { Colors, Metrics, TextStyles } from '../theme';

export interface ToastOptions {
  text: string;
  /** Merged over the message's style. */
  textStyles?: StyleProp<TextStyle>;
  /** Merged over the Close label's style. */
  buttonStyles?: StyleProp<TextStyle>;
  closeButton?: boolean;
  /** Merged over the Close button's style. */
  closeButtonStyle?: StyleProp<ViewStyle>;
  /** Milliseconds until the toast hides itself; absent means it stays until closed. */
  duration?: number;
}

interface ToastEntry {
  id: number;
  options: ToastOptions;
}

// Toasts live here rather than in the host so that `show` works from anywhere (slices,
// services) and a toast asked for before the host mounts still appears.
let toasts: readonly ToastEntry[] = [];
let nextId = 1;
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();

function publish(next: readonly ToastEntry[]): void {
  toasts = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): readonly ToastEntry[] {
  return toasts;
}

/** Closes one toast by its id; other toasts stay. */
export function hideToast(id: number): void {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
  if (toasts.some((toast) => toast.id === id)) publish(toasts.filter((toast) => toast.id !== id));
}

/** Shows one toast over the current screen and returns at once. */
export function show(options: ToastOptions): void {
  open(options);
}

function open(options: ToastOptions): number {
  const id = nextId++;
  publish([...toasts, { id, options }]);
  if (options.duration !== undefined && Number.isFinite(options.duration)) {
    timers.set(
      id,
      setTimeout(() => hideToast(id), Math.max(0, options.duration)),
    );
  }
  return id;
}

export interface HeldToast {
  /** Shows the toast, in place of the one this holder showed before. */
  show(options: ToastOptions): void;
  /** Closes it, when it still shows: its cause has gone. */
  hide(): void;
}

/** A toast bound to one cause, so that it goes with the cause rather than only when closed. */
export function heldToast(): HeldToast {
  let id: number | null = null;
  const hide = () => {
    if (id !== null) hideToast(id);
    id = null;
  };
  return {
    show(options) {
      hide();
      id = open(options);
    },
    hide,
  };
}

/** Test hook: close every toast. */
export function hideAllToastsForTest(): void {
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
  publish([]);
}

const margin = Metrics.backgroundMarginNarrow;

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 60,
    alignItems: 'center',
  },
  toast: {
    width: Metrics.window.width - 2 * margin.left,
    marginLeft: margin.left,
    marginRight: margin.right,
    marginTop: 8,
    paddingLeft: margin.left,
    paddingRight: margin.right,
    paddingTop: margin.top,
    paddingBottom: margin.top,
    minHeight: 50,
    backgroundColor: Colors.black,
    opacity: 0.7,
    borderRadius: 5,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  message: { ...TextStyles.paragraph, width: '75%', color: Colors.white },
  closeButton: { width: '15%' },
  closeLabel: { ...TextStyles.paragraph, color: Colors.white },
});

function Toast({ entry }: { entry: ToastEntry }) {
  const { text, textStyles, buttonStyles, closeButton, closeButtonStyle } = entry.options;
  return (
    <View style={styles.toast} testID="toast" accessibilityLiveRegion="polite">
      <Text style={[styles.message, textStyles]}>{text}</Text>
      {closeButton ? (
        <Pressable
          style={[styles.closeButton, closeButtonStyle]}
          onPress={() => hideToast(entry.id)}
          accessibilityRole="button"
          testID="toast-close"
        >
          <Text style={[styles.closeLabel, buttonStyles]}>{UI.TOAST_BTN_Close}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Draws the current toasts; placed once, above everything, by `ToastProvider`. */
export function ToastHost() {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (current.length === 0) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {current.map((entry) => (
        <Toast key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

/** The UI provider around the app: the app itself with the toast host over it. */
export function ToastProvider({ children }: { children?: ReactNode }) {
  return (
    <View style={{ flex: 1 }}>
      {children}
      <ToastHost />
    </View>
  );
}

/** The toast facade callers import. */
export const AppToast = { show };
