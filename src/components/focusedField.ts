import { TextInput } from 'react-native';

type FocusState = { currentlyFocusedInput?: () => unknown; currentlyFocusedField?: () => unknown };

/** Whether a text field has the focus now (the browser's layer names the query differently). */
export function textFieldFocused(): boolean {
  const state = TextInput.State as FocusState;
  return (state.currentlyFocusedInput?.() ?? state.currentlyFocusedField?.() ?? null) != null;
}
