/*
 * Maps the shared picker props onto the native modal picker, which handles the choice and calls
 * the handlers itself. The button texts and the title go to iOS-only props.
 */
import { StyleSheet, Text } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import type { DatePickerProps } from './types';

// The platform's date and time pickers (the Android dialog, the iOS wheel sheet).
export function DatePicker({ isVisible, date, mode = 'date', minimumDate, maximumDate, title, confirmText, cancelText, onConfirm, onCancel, testID }: DatePickerProps) {
  // The date falls back to now when absent, and without a title the custom header stays undefined
  // so the library uses its own.
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      date={date ?? new Date()}
      mode={mode}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      confirmTextIOS={confirmText}
      cancelTextIOS={cancelText}
      customHeaderIOS={title ? () => <Text style={styles.title}>{title}</Text> : undefined}
      onConfirm={onConfirm}
      onCancel={onCancel}
      testID={testID}
    />
  );
}

export type { DatePickerMode, DatePickerProps } from './types';

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: 16, paddingVertical: 12 },
});
