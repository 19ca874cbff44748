/*
 * Draws a form field that looks like an input but works as a button, with a label above and
 * message lines below. The validation state and the disabled flag decide its colours and icon
 * through fieldLook, and presses pass through a tap gate before they reach onPress. The forwarded
 * ref gives a handle for locating the whole field, while inputRef points at the touchable box.
 */
import { forwardRef, useImperativeHandle, type Ref } from 'react';
import { TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { Enums } from '../core/constants';
import { Icon } from '../platform/icons';
import { fieldBoxStyles } from './fieldBox';
import { FieldLabel } from './FieldLabel';
import { fieldLook, fieldMessages } from './fieldLook';
import { FieldMessages } from './FieldMessages';
import { Text } from './Text';
import { useFieldLocation, type FieldLocation } from './useFieldLocation';
import { useTapGate } from './tapGate';
import { onWeb, shownFieldName } from './webAccessibility';

export interface TouchableFieldHandle {
  /**
   * Can be undefined, so a caller that scrolls to the field has to handle that.
   */
  getLocation(): FieldLocation | undefined;
  onLayout(): void;
}

export interface PickerInputProps {
  /**
   * Also used as the test id and the base of the spoken name.
   */
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  required?: boolean;
  validationState?: Enums.ValidationState;
  instructionMessage?: string;
  errorMessage?: string;
  value?: string;
  placeholder?: string;
  /** Disabled look; a disabled field also takes no presses. */
  disabled?: boolean;
  onPress?: () => void;
  inputRef?: Ref<View>;
  inputStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A choice field: shows the value and opens nothing itself; the screen's `onPress` does. */
export const PickerInput = forwardRef<TouchableFieldHandle, PickerInputProps>(function PickerInput(
  {
    label,
    labelStyle,
    style,
    required = false,
    validationState,
    instructionMessage,
    errorMessage,
    value,
    placeholder = 'Select',
    disabled = false,
    onPress,
    inputRef,
    inputStyle,
    containerStyle,
  },
  ref,
) {
  const { measuredRef, onLayout, getLocation } = useFieldLocation(label);
  // Without a dependency list the handle is rebuilt on every render, so it always holds the
  // current functions.
  useImperativeHandle(ref, () => ({ getLocation, onLayout }));

  const gate = useTapGate(() => onPress?.(), disabled);
  const look = fieldLook(validationState, disabled);
  const lines = fieldMessages({ state: validationState, instructionMessage, errorMessage }, false);
  // A truth test, so an empty string shows the placeholder just as a missing value does.
  const shown = value ? value : placeholder;

  // The web label is spread after the plain one so that it wins in the browser, where the name
  // also includes the shown value. An active opacity of 1 stops a disabled field from dimming
  // under a touch.
  return (
    <View ref={measuredRef} onLayout={onLayout} style={style}>
      <FieldLabel label={label} required={required} color={look.label} labelStyle={labelStyle} />
      <TouchableOpacity
        ref={inputRef}
        testID={label}
        accessibilityLabel={label}
        {...onWeb({ accessibilityLabel: shownFieldName(label, shown) })}
        accessibilityRole="button"
        {...gate.touchable}
        activeOpacity={disabled ? 1 : undefined}
        style={[fieldBoxStyles.box, gate.idleStyle, { borderColor: look.border }, containerStyle]}
      >
        <Text style={[fieldBoxStyles.value, { color: look.pickerValue }, inputStyle]} numberOfLines={1}>
          {shown}
        </Text>
        {look.stateIcon ? (
          <Icon name={look.stateIcon.name} type="material-community" size={24} color={look.stateIcon.color} />
        ) : null}
        <Icon name="chevron-down" type="material-community" size={24} color={look.chevron} />
      </TouchableOpacity>
      <FieldMessages lines={lines} withTestIds={false} />
    </View>
  );
});
