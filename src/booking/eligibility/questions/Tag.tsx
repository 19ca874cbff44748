/*
 * Draws a chip that keeps its own selected state. A press tells the parent and then updates that
 * state, while the parent can set it from outside through the handle. Later changes to
 * `startSelected` have no effect, so a parent that wants to start over must remount the chip with
 * a new key.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, Text as NativeText } from 'react-native';
import { chosenButton } from '../../../components/webAccessibility';
import { Colors } from '../../../core/theme';

export interface TagProps {
  text?: string;
  startSelected?: boolean;
  allowUnselect?: boolean;
  onSelectStateChange?: () => void;
  /** Replaces the tag's own press handling. */
  onPress?: () => void;
  /** The chip fades while pressed. */
  touchableOpacity?: boolean;
}

export interface TagHandle {
  select(): void;
  unselect(): void;
  isSelected(): boolean;
}

/** A selectable chip; `startSelected` is read once, afterwards the tag follows its presses. */
export const Tag = forwardRef<TagHandle, TagProps>(function Tag(
  { text = 'Tag', startSelected = false, allowUnselect = false, onSelectStateChange, onPress, touchableOpacity = false },
  ref,
) {
  const [selected, setSelected] = useState(startSelected);
  // `select` and `unselect` do not call `onSelectStateChange`, so a parent can clear other chips
  // while handling a press without setting off more reports. `isSelected` gives the state as of
  // the last render.
  useImperativeHandle(ref, () => ({
    select: () => setSelected(true),
    unselect: () => setSelected(false),
    isSelected: () => selected,
  }));
  const press = () => {
    if (onPress) {
      onPress();
      return;
    }
    // The parent is told of the press before the state changes and gets no argument, so it has to
    // keep its own record of what is selected.
    onSelectStateChange?.();
    // With `allowUnselect` set, a press leaves the chip selected; without it, a press flips it.
    setSelected((current) => (allowUnselect ? true : !current));
  };
  return (
    <Pressable
      accessibilityRole="button"
      {...chosenButton(selected)}
      onPress={press}
      style={({ pressed }) => [
        styles.chip,
        selected ? styles.chipSelected : null,
        touchableOpacity && pressed ? styles.pressed : null,
      ]}
    >
      <NativeText style={[styles.text, selected ? styles.textSelected : null]}>{text}</NativeText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.jarrahLightest,
    backgroundColor: Colors.white,
    paddingVertical: 8,
    paddingHorizontal: 14,
    marginRight: 8,
    marginBottom: 8,
  },
  chipSelected: { backgroundColor: Colors.jarrah },
  pressed: { opacity: 0.5 },
  text: { fontSize: 12, fontWeight: '800', color: Colors.jarrah, textAlign: 'center' },
  textSelected: { color: Colors.white },
});
