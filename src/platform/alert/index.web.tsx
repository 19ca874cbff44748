/*
 * Draws alerts as an overlay where no native dialog is used. `Alert.alert` puts the alert in the
 * queue, the host shows the first one, and a button press or a permitted press outside removes it
 * and lets the next one through.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertService } from './types';
import { dismissAlert, enqueueAlert, pressAlertButton, subscribeAlerts, type PendingAlert } from './alertQueue';

/** The browser has no native alert dialog with custom buttons: alerts are drawn by `AlertHost`. */
export const Alert: AlertService = {
  alert(title, message, buttons, options) {
    // The id is dropped, so callers cannot close an alert themselves; they learn the outcome
    // through the buttons' `onPress`.
    enqueueAlert(title, message, buttons, options);
  },
};

/** Draws the oldest pending alert over the app; mount once near the root. */
export function AlertHost() {
  const [alerts, setAlerts] = useState<PendingAlert[]>([]);
  // The subscription passes the present queue to `setAlerts` straight away, which is how alerts
  // raised before mounting get drawn. Unmounting unsubscribes but leaves pending alerts in the
  // queue.
  useEffect(() => subscribeAlerts(setAlerts), []);
  const current = alerts[0];
  if (!current) return null;
  // The backdrop is pressable only for a cancelable alert; otherwise the veil still covers the app
  // and a button is the one way out. A button without text is labelled OK, and its index in the
  // key keeps two buttons with the same label apart. The 'cancel' style changes neither the look
  // nor the handling here; only 'destructive' gets its own colour.
  return (
    <View style={styles.veil} testID="alert">
      {current.options?.cancelable ? (
        <Pressable style={StyleSheet.absoluteFill} onPress={() => dismissAlert(current.id)} accessibilityLabel="Close alert" />
      ) : null}
      <View style={styles.box} accessibilityRole="alert">
        <Text style={styles.title}>{current.title}</Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${button.text ?? 'OK'}-${index}`}
              accessibilityRole="button"
              testID={`alert-button-${button.text ?? 'OK'}`}
              onPress={() => pressAlertButton(current.id, index)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>{button.text ?? 'OK'}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

export type { AlertButton, AlertOptions, AlertService } from './types';

/**
 * The box takes 80% of the width up to 320: a 375 wide veil gives 300, a 600 wide one stops at
 * 320.
 */
const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: { width: '80%', maxWidth: 320, backgroundColor: '#fff', borderRadius: 12, padding: 20 },
  title: { fontSize: 17, fontWeight: '700', marginBottom: 8, textAlign: 'center' },
  message: { fontSize: 14, marginBottom: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 16, color: '#0a66c2', fontWeight: '600' },
  destructive: { color: '#c62828' },
});
