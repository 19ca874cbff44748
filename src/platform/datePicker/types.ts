export type DatePickerMode = 'date' | 'time';

export interface DatePickerProps {
  isVisible: boolean;
  /** The date shown when the picker opens; today when absent. */
  date?: Date;
  mode?: DatePickerMode;
  minimumDate?: Date;
  maximumDate?: Date;
  title?: string;
  confirmText?: string;
  cancelText?: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}
