/*
 * Draws a labelled text field whose text belongs to the caller: a native edit passes through an
 * edit filter and goes up by callback, and the new text comes back as the value property. Colours,
 * icon and message lines are worked out from the validation state and the disabled flag on each
 * render. The ref gives a parent a small handle for locating, focusing and feeding the field.
 * Handles also chain fields: on submit, a field without its own submit callback focuses the input
 * behind nextField.
 */
import { forwardRef, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput as NativeTextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Enums } from '../core/constants';
import { Logger } from '../core/services/Logger';
import { Colors, TextStyles, Typography } from '../core/theme';
import { Icon, type IconDescription } from '../platform/icons';
import { EditFilter } from './editFilter';
import { FieldLabel } from './FieldLabel';
import { fieldLook, fieldMessages } from './fieldLook';
import { FieldMessages } from './FieldMessages';
import { focusRing, noBrowserOutline } from './focusLook';
import { afterPointerRelease } from './pointerRelease';
import { useFieldLocation, type FieldLocation } from './useFieldLocation';

export interface TextInputHandle {
  getLocation(): FieldLocation | undefined;
  getInputRef(): NativeTextInput | null;
  onLayout(): void;
  /**
   * Takes the same path as typing, so a text the edit filter refuses does not reach onValueChange.
   */
  handleValueChange(text: string): void;
  /**
   * The caller's own callback, so it is undefined for a field that relies on nextField alone.
   */
  onSubmitEditing: (() => void) | undefined;
}

export interface TextInputProps {
  label?: string;
  value?: string;
  onValueChange?: (text: string) => void;
  validationState?: Enums.ValidationState;
  required?: boolean;
  instructionMessage?: string;
  inProgressMessage?: string;
  errorMessage?: string;
  disabled?: boolean;
  /**
   * 256 when left out. The native input applies it to typing; text given to the handle's
   * handleValueChange is not cut here.
   */
  maxLength?: number;
  autoCorrect?: boolean;
  autoCapitalize?: NativeTextInputProps['autoCapitalize'];
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  textContentType?: NativeTextInputProps['textContentType'];
  placeholder?: string;
  multiline?: boolean;
  numberOfLines?: number;
  /** Stands in place of the state icon; its colour follows the state. */
  icon?: IconDescription;
  /**
   * False hides the state icon as well as a custom one.
   */
  shouldShowIcon?: boolean;
  /** The field that takes the focus on submit. */
  nextField?: TextInputHandle | RefObject<TextInputHandle | null> | null;
  /**
   * When given, it replaces the move to nextField; the two do not both run.
   */
  onSubmitEditing?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/**
 * A fixed text, so what the user typed stays out of the log.
 */
const SKIP_LOG =
  'Component -> TextInput -> handleValueChange: new value is equal to existing value or new value cache, skipping the onValueChange callback.';

/**
 * Tells a ref from a handle by the key "current", so TextInputHandle must not gain a member of
 * that name. A ref whose field is not mounted gives null.
 */
function resolveHandle(field: TextInputProps['nextField']): TextInputHandle | null {
  if (!field) return null;
  return 'current' in field ? field.current : field;
}

/** The validated text field: the screen owns the value and the state, the field draws them. */
export const TextInput = forwardRef<TextInputHandle, TextInputProps>(function TextInput(
  {
    label,
    value,
    onValueChange,
    validationState = Enums.ValidationState.NULL,
    required = false,
    instructionMessage,
    inProgressMessage,
    errorMessage,
    disabled = false,
    maxLength = 256,
    autoCorrect = false,
    autoCapitalize,
    keyboardType = 'default',
    returnKeyType,
    textContentType,
    placeholder,
    multiline = false,
    numberOfLines = 1,
    icon,
    shouldShowIcon = true,
    nextField,
    onSubmitEditing,
    onFocus,
    onBlur,
    testID = label,
    accessibilityLabel = label,
    style,
    containerStyle,
    inputStyle,
    labelStyle,
  },
  ref,
) {
  const inputRef = useRef<NativeTextInput>(null);
  // The initialiser form keeps one filter for the life of the field; a filter made on every render
  // would forget the edit it remembers.
  const [filter] = useState(() => new EditFilter());
  const [focused, setFocused] = useState(false);
  // The measuring ref and the layout callback both sit on the view around the label, so the
  // location is that of the label row, not of the input box.
  const { measuredRef, onLayout, getLocation } = useFieldLocation(label);

  // Every redraw carries the screen's latest value, so the remembered edit is stale from here.
  useLayoutEffect(() => filter.redrawn());

  const handleValueChange = (text: string) => {
    // The value compared is the one from the render that made this closure, which is why the
    // handle below must be rebuilt as renders go by.
    if (!filter.accept(text, value)) {
      Logger.debug(SKIP_LOG);
      return;
    }
    onValueChange?.(text);
  };

  const handleSubmit = () => {
    if (onSubmitEditing) {
      onSubmitEditing();
      return;
    }
    // The target is looked up at submit time, so a field that mounts later in the form is still
    // found. A missing field, handle or input makes submit do nothing.
    resolveHandle(nextField)?.getInputRef()?.focus();
  };

  // There is no dependency list on purpose of freshness: each render replaces the handle, so its
  // functions see the current value and callbacks. Read the ref at the time of use, as a stored
  // handle keeps the closures of an older render.
  useImperativeHandle(ref, () => ({
    getLocation,
    getInputRef: () => inputRef.current,
    onLayout,
    handleValueChange,
    onSubmitEditing,
  }));

  const look = fieldLook(validationState, disabled);
  const lines = fieldMessages({ state: validationState, instructionMessage, inProgressMessage, errorMessage }, true);

  let trailing: ReactNode = null;
  // A custom icon wins over the state icon; the state icon is drawn when no custom one is given.
  if (shouldShowIcon && icon) {
    const glyph = <Icon name={icon.name} type={icon.type} size={icon.size ?? 24} color={look.customIcon} />;
    // An icon becomes a button only when it has an onPress. The hit slop adds 8 points on each
    // side, so a 24-point icon takes taps across 40.
    trailing = icon.onPress ? (
      <Pressable accessibilityRole="button" accessibilityLabel={icon.accessibilityLabel} onPress={icon.onPress} hitSlop={8}>
        {glyph}
      </Pressable>
    ) : (
      glyph
    );
  } else if (shouldShowIcon && look.stateIcon) {
    trailing = <Icon name={look.stateIcon.name} type="material-community" size={24} color={look.stateIcon.color} />;
  }

  // The caller's containerStyle and inputStyle come last in their lists and so override the
  // field's own looks. For a single line, submitBehavior "submit" keeps the focus when return is
  // pressed, so it can pass straight to the next field; a multiline field keeps the platform's
  // default.
  return (
    <View style={style}>
      <View ref={measuredRef} onLayout={onLayout}>
        <FieldLabel
          label={label}
          required={required}
          color={look.label}
          labelStyle={labelStyle}
          markTestID="text-input-required-mark"
        />
      </View>
      <View style={[styles.box, { borderColor: look.border }, focusRing(focused), containerStyle]}>
        <NativeTextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={accessibilityLabel}
          value={value}
          onChangeText={handleValueChange}
          editable={!disabled}
          maxLength={maxLength}
          autoCorrect={autoCorrect}
          autoCapitalize={autoCapitalize}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          textContentType={textContentType}
          placeholder={placeholder}
          placeholderTextColor={Colors.stoneLight}
          multiline={multiline}
          numberOfLines={numberOfLines}
          secureTextEntry={false}
          submitBehavior={multiline ? undefined : 'submit'}
          onSubmitEditing={handleSubmit}
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => {
            // The ring goes at once; the caller's callback is the part that waits.
            setFocused(false);
            // A tap that moved the focus lands before the field redraws with its new state.
            afterPointerRelease(() => onBlur?.());
          }}
          underlineColorAndroid="transparent"
          style={[
            TextStyles.paragraph,
            styles.input,
            { fontSize: Typography.sizes.larger, fontFamily: 'Montserrat Medium', color: look.textValue },
            noBrowserOutline,
            inputStyle,
          ]}
        />
        {trailing}
      </View>
      <FieldMessages lines={lines} withTestIds errorStyle="textInput" />
    </View>
  );
});

/**
 * The heights fit together: 48 for the input plus a 1-point border above and below makes the box's
 * 50. Both are minimums, so a multiline field can grow.
 */
const styles = StyleSheet.create({
  box: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 5,
    backgroundColor: Colors.white,
    paddingHorizontal: 10,
  },
  input: { flex: 1, minHeight: 48, paddingVertical: 8 },
});
