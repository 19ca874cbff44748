import { Enums } from '../core/constants';
import { Colors, transparentize } from '../core/theme';

type ValidationState = Enums.ValidationState;
const { ValidationState } = Enums;

export interface FieldLook {
  border: string;
  label: string;
  /** The glyph at the right end ("material-community"), none for a field not yet judged. */
  stateIcon?: { name: string; color: string };
  /** Value text of `TextInput`. */
  textValue: string;
  /** Value text of `PickerInput` and `DateInput`. */
  pickerValue: string;
  chevron: string;
  calendar: string;
  /** Colour that replaces a custom `TextInput` icon's own. */
  customIcon: string;
}

/** The colours of a form field for its state; an absent state looks like `NULL`. */
export function fieldLook(state: ValidationState | undefined, disabled: boolean): FieldLook {
  const faint = transparentize(Colors.black, 0.2);
  const muted = transparentize(Colors.black, 0.7);
  if (state === ValidationState.FAILED) {
    return {
      border: Colors.red,
      label: Colors.red,
      stateIcon: { name: 'close-circle-outline', color: Colors.red },
      textValue: Colors.red,
      pickerValue: Colors.red,
      chevron: Colors.red,
      calendar: Colors.red,
      customIcon: Colors.red,
    };
  }
  if (state === ValidationState.PASSED) {
    return {
      border: Colors.green,
      label: Colors.darkStone,
      stateIcon: { name: 'check-circle-outline', color: Colors.green },
      textValue: Colors.darkStone,
      pickerValue: disabled ? muted : Colors.darkStone,
      chevron: Colors.green,
      calendar: Colors.green,
      customIcon: Colors.green,
    };
  }
  return {
    border: disabled ? faint : Colors.textInputBorder,
    label: Colors.darkStone,
    textValue: Colors.darkStone,
    pickerValue: disabled ? muted : Colors.darkStone,
    chevron: disabled ? faint : Colors.black,
    calendar: disabled ? faint : Colors.darkStone,
    customIcon: Colors.black,
  };
}

export interface FieldMessageInput {
  state: ValidationState | undefined;
  instructionMessage?: string;
  inProgressMessage?: string;
  errorMessage?: string;
}

export interface FieldMessageLines {
  instruction?: string;
  inProgress?: string;
  error?: string;
}

/**
 * Which message lines show under a field. An empty text counts as not given. The in-progress
 * line exists only in `TextInput`: while its text is set it silences the instruction in every
 * state and shows itself only in `NULL`. The error line is the only line of a failed field.
 */
export function fieldMessages(
  { state, instructionMessage, inProgressMessage, errorMessage }: FieldMessageInput,
  withInProgress: boolean,
): FieldMessageLines {
  const failed = state === ValidationState.FAILED;
  const judged = state === ValidationState.FAILED || state === ValidationState.PASSED;
  const inProgressSet = withInProgress && !!inProgressMessage;
  return {
    instruction: instructionMessage && !failed && !inProgressSet ? instructionMessage : undefined,
    inProgress: inProgressSet && !judged ? inProgressMessage : undefined,
    error: errorMessage && failed ? errorMessage : undefined,
  };
}
