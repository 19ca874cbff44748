/*
 * Draws one ancestry row with a switch and a text field, and hands the typed group to its parent
 * through `onEthnicitySubTypeChange`. Switching on reports nothing yet: it moves the focus to the
 * field, and the group is reported when the field is left with text in it. Switching off, or
 * leaving the field blank, reports a removal if the row already held a group. The switch and the
 * text are local state, so the switch can stand on before the parent's list holds the group.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Switch, TextInput as NativeTextInput, View } from 'react-native';
import { Text } from '../../components';
import { UI } from '../../core/constants';
import type { EthnicitySubtype } from '../../core/slices/general';
import type { EthnicitySelection } from '../../core/slices/user/account';
import { Colors, TextStyles, Typography } from '../../core/theme';
import { Alert } from '../../platform/alert';
import { MAX_GROUPS, SPECIFY_MAX_LENGTH } from './ethnicitySelection';

export interface EthnicAncestrySpecifyProps {
  ethnicitySubType: EthnicitySubtype;
  selected: boolean;
  activeSelectionIndex: number;
  activeSelection: EthnicitySelection;
  ethnicitySelection: readonly EthnicitySelection[];
  onEthnicitySubTypeChange: (on: boolean, index: number, selection: EthnicitySelection) => void;
}

export const showGroupLimit = () => Alert.alert('', UI.ETHNIC_ANCESTRY_VALIDATION_MESSAGE, [{ text: 'OK' }]);

/**
 * A subtype whose value the donor types. Built anew whenever its selected state changes (the
 * screen keys it so), starting again from its properties.
 */
export function EthnicAncestrySpecify({
  ethnicitySubType,
  selected,
  activeSelectionIndex,
  activeSelection,
  ethnicitySelection,
  onEthnicitySubTypeChange,
}: EthnicAncestrySpecifyProps) {
  const [locallySelected, setLocallySelected] = useState(selected);
  // An unselected row starts empty, because the fresh group that `rowSelection` builds for such a
  // row bears the subtype's own name, which the donor did not type.
  const [text, setText] = useState(selected ? (activeSelection.ethnicitySubtypeName ?? '') : '');
  const textRef = useRef(text);
  textRef.current = text;
  const inputRef = useRef<NativeTextInput>(null);
  const full = ethnicitySelection.length >= MAX_GROUPS;
  const name = ethnicitySubType.ethnicitySubtypeName;

  const remove = () => onEthnicitySubTypeChange(false, activeSelectionIndex, { ...activeSelection, ethnicitySubtypeName: null });

  const handleSwitchToggle = (on: boolean) => {
    if (!on) {
      setLocallySelected(false);
      inputRef.current?.blur();
      // A row switched on but never given a text was not reported, so there is nothing to remove.
      if (selected) remove();
      return;
    }
    // A selected row passes even when the list is full, as it already holds one of the places.
    // Otherwise the local state stays untouched and the switch remains off.
    if (full && !selected) {
      showGroupLimit();
      return;
    }
    setLocallySelected(true);
    // The focus waits for a timer turn, so this handler has returned and its state change can be
    // drawn first.
    setTimeout(() => inputRef.current?.focus(), 0);
  };

  const handleEndEditing = (typed: string) => {
    const trimmed = typed.trim();
    // Spaces alone count as blank, so clearing the field is another way to remove the group.
    if (trimmed === '') {
      setLocallySelected(false);
      if (selected) remove();
      return;
    }
    // Entering the field and leaving it unchanged must not cause a save.
    if (selected && trimmed === activeSelection.ethnicitySubtypeName) return;
    // A selected row replaces its own group, so the number of groups does not grow; with two
    // groups held by other rows the text is refused.
    if (!full || selected) {
      setLocallySelected(true);
      onEthnicitySubTypeChange(true, activeSelectionIndex, { ...activeSelection, ethnicitySubtypeName: trimmed });
    } else {
      showGroupLimit();
    }
  };

  const handleInputFocus = () => {
    if (full && !selected) {
      // The later blur runs `handleEndEditing` too; with an empty field on an unselected row that
      // reports nothing, so only this alert shows.
      setTimeout(() => {
        inputRef.current?.blur();
        showGroupLimit();
      }, 100);
    }
  };

  return (
    <View>
      <View style={styles.line}>
        <Text style={styles.label}>{ethnicitySubType.ethnicitySubtypeLabel}</Text>
        <Switch
          value={locallySelected}
          onValueChange={handleSwitchToggle}
          testID={`switch-${name}`}
          accessibilityLabel={ethnicitySubType.ethnicitySubtypeLabel}
          trackColor={{ true: Colors.green, false: Colors.stone }}
          thumbColor={Colors.white}
        />
      </View>
      <View style={[styles.line, styles.specify]}>
        <Text style={TextStyles.paragraph}>Please specify </Text>
        <NativeTextInput
          ref={inputRef}
          testID={`specify-${name}`}
          accessibilityLabel={`Please specify ${ethnicitySubType.ethnicitySubtypeLabel}`}
          value={text}
          maxLength={SPECIFY_MAX_LENGTH}
          autoCorrect={false}
          onChangeText={setText}
          onFocus={handleInputFocus}
          // Editing ends when the field is left (the browser has no end-of-editing event of its own).
          onBlur={() => handleEndEditing(textRef.current)}
          onSubmitEditing={() => inputRef.current?.blur()}
          style={[TextStyles.paragraph, styles.input]}
        />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  label: { ...TextStyles.paragraph, width: '80%' },
  specify: { paddingTop: 0 },
  input: {
    flex: 1,
    minHeight: 40,
    borderWidth: 1,
    borderColor: Colors.darkStone,
    borderRadius: 5,
    paddingHorizontal: 8,
    fontSize: Typography.sizes.normal,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.darkStone },
});
