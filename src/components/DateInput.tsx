/*
 * Draws a pressable box holding a formatted date, with an optional label above and message lines
 * below. The validation state and the disabled flag are turned into one set of colours that the
 * label, border, icons and text share. A press passes through the tap gate to the caller, and the
 * new date comes back as `value`; the field keeps no date of its own. Through its ref a parent can
 * ask where the field lies.
 */
import { forwardRef, useImperativeHandle, type Ref } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Image } from './Image';
import calendarTile from '../assets/images/img-calendar-tile.png';
import { Enums } from '../core/constants';
import { Icon } from '../platform/icons';
import { formatFieldDate } from './dateText';
import { imageSource } from './imageSource';
import { fieldBoxStyles } from './fieldBox';
import { FieldLabel } from './FieldLabel';
import { fieldLook, fieldMessages } from './fieldLook';
import { FieldMessages } from './FieldMessages';
import type { TouchableFieldHandle } from './PickerInput';
import { Text } from './Text';
import { useFieldLocation } from './useFieldLocation';
import { useTapGate } from './tapGate';
import { onWeb, shownFieldName } from './webAccessibility';

export interface DateInputProps {
  /**
   * Also serves as the test id, the accessibility label and the argument to `useFieldLocation`. An
   * empty text draws no label and leaves the test id and accessibility label undefined.
   */
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * Styles the outer view, which holds the label, box and messages together; `containerStyle`
   * reaches the pressable box alone.
   */
  style?: StyleProp<ViewStyle>;
  required?: boolean;
  validationState?: Enums.ValidationState;
  instructionMessage?: string;
  errorMessage?: string;
  /** A date, or a date text the date library reads. */
  value?: Date | string | null;
  /** Disabled look; a disabled field also takes no presses. */
  disabled?: boolean;
  onPress?: () => void;
  /**
   * Receives the touchable box itself. The component's forwarded `ref` is a different thing: it
   * receives the `getLocation` and `onLayout` handle.
   */
  inputRef?: Ref<View>;
  /**
   * Applied last to the date text, so a `color` here overrides the one chosen for the state.
   */
  inputStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** The calendar tile image in place of the calendar icon. */
  useImage?: boolean;
  /** The calendar icon in its own colour rather than the state's. */
  supressUnderline?: boolean;
}

/** A date field: shows the date as DD/MM/YYYY and opens nothing itself; the screen's `onPress` does. */
export const DateInput = forwardRef<TouchableFieldHandle, DateInputProps>(function DateInput(
  {
    label,
    labelStyle,
    style,
    required = false,
    validationState = Enums.ValidationState.NULL,
    instructionMessage,
    errorMessage,
    value,
    disabled = false,
    onPress,
    inputRef,
    inputStyle,
    containerStyle,
    useImage = false,
    supressUnderline = false,
  },
  ref,
) {
  // `measuredRef` and `onLayout` both belong on the outer view, so the location covers the label
  // and messages as well as the box.
  const { measuredRef, onLayout, getLocation } = useFieldLocation(label);
  // Without a dependency list the handle is rebuilt on every draw, so a parent holding the ref
  // gets the current functions.
  useImperativeHandle(ref, () => ({ getLocation, onLayout }));

  // `onPress` is optional, so a press on a field without one does nothing.
  const gate = useTapGate(() => onPress?.(), disabled);
  // Both inputs count: the look depends on the validation state and on `disabled`, and `stateIcon`
  // may be absent, in which case no icon follows the date.
  const look = fieldLook(validationState, disabled);
  const lines = fieldMessages({ state: validationState, instructionMessage, errorMessage }, false);
  // The same text is drawn in the box and used for the field's name in the browser, so what is
  // read out matches what is seen.
  const shown = formatFieldDate(value);

  return (
    <View ref={measuredRef} onLayout={onLayout} style={style}>
      {label ? <FieldLabel label={label} required={required} color={look.label} labelStyle={labelStyle} /> : null}
      <TouchableOpacity
        ref={inputRef}
        testID={label || undefined}
        accessibilityLabel={label || undefined}
        {...onWeb({ accessibilityLabel: shownFieldName(label, shown) })}
        accessibilityRole="button"
        {...gate.touchable}
        activeOpacity={disabled ? 1 : undefined}
        style={[fieldBoxStyles.box, gate.idleStyle, { borderColor: look.border }, containerStyle]}
      >
        {useImage ? (
          <Image testID="date-input-calendar-image" source={imageSource(calendarTile)} style={styles.tile} />
        ) : (
          <Icon
            name="calendar-blank"
            type="material-community"
            size={24}
            color={supressUnderline ? undefined : look.calendar}
          />
        )}
        <Text style={[fieldBoxStyles.value, styles.value, { color: look.pickerValue }, inputStyle]} numberOfLines={1}>
          {shown}
        </Text>
        {look.stateIcon ? (
          <Icon name={look.stateIcon.name} type="material-community" size={24} color={look.stateIcon.color} />
        ) : null}
      </TouchableOpacity>
      <FieldMessages lines={lines} withTestIds={false} />
    </View>
  );
});

/**
 * The tile is 23 points square against 24 for the icon it replaces, and the 10 point margin
 * separates either one from the date.
 */
const styles = StyleSheet.create({
  tile: { width: 23, height: 23 },
  value: { marginLeft: 10 },
});
