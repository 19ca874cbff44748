/*
 * Shows a browser input in a modal and keeps its text as a draft until the user confirms. Opening
 * fills the draft from the date prop, typing replaces it, and confirming parses it, limits it to
 * the allowed range and hands it to the caller. Visibility belongs to the caller: neither button
 * closes the dialog by itself.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import { clampDate, fromInputText, toInputText } from './dateText';
import type { DatePickerMode, DatePickerProps } from './types';

/** The browser's own date (or time) input in a small dialog with cancel and confirm. */
export function DatePicker({
  isVisible,
  date,
  mode = 'date',
  minimumDate,
  maximumDate,
  title,
  confirmText = 'Confirm',
  cancelText = 'Cancel',
  onConfirm,
  onCancel,
  testID = 'date-picker',
}: DatePickerProps) {
  const [text, setText] = useState(() => toInputText(date ?? new Date(), mode));

  // The component stays mounted while hidden, so each opening refills the draft and drops text
  // left from a cancelled one. Dates are compared by identity: a new Date object passed while open
  // also resets the draft.
  useEffect(() => {
    if (isVisible) setText(toInputText(date ?? new Date(), mode));
  }, [isVisible, date, mode]);

  const confirm = () => {
    // In time mode the base supplies the day, so 14:30 lands on the given date, or on today
    // without one. An empty or unreadable text counts as cancelling.
    const picked = fromInputText(text, mode, date ?? new Date());
    if (picked) onConfirm(clampDate(picked, minimumDate, maximumDate));
    else onCancel();
  };

  // A real DOM input, since react-native has no date field. An absent limit formats to an empty
  // text, which becomes undefined so that the attribute is left out.
  const input = unstable_createElement('input', {
    type: mode,
    value: text,
    min: mode === 'date' ? toInputText(minimumDate, mode) || undefined : undefined,
    max: mode === 'date' ? toInputText(maximumDate, mode) || undefined : undefined,
    onChange: (event: { target: { value: string } }) => setText(event.target.value),
    'data-testid': `${testID}-input`,
    style: styles.input,
  });

  return (
    <Modal transparent visible={isVisible} onRequestClose={onCancel} animationType="none">
      <View style={styles.backdrop} testID={testID}>
        <View style={styles.box}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {input}
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action} testID={`${testID}-cancel`}>
              <Text style={styles.actionText}>{cancelText}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={confirm} style={styles.action} testID={`${testID}-confirm`}>
              <Text style={styles.actionText}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  box: { width: 300, padding: 20, borderRadius: 8, backgroundColor: '#FFFFFF' },
  title: { fontSize: 16, marginBottom: 12 },
  input: { fontSize: 16, padding: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingVertical: 8, paddingHorizontal: 12 },
  actionText: { fontSize: 15 },
});

export type { DatePickerMode, DatePickerProps };
