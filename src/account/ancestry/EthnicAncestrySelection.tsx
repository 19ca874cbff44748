/*
 * Shows the types and subtypes of one category with switches and saves after each accepted change.
 * The switches follow a local list that is filled from the store at mount, so they move at once
 * while the save runs. A change goes through changeSelection, then into the local list, then as a
 * full record to saveAncestry. If the save is refused, the list is filled from the store again.
 * The list covers the user's whole record, not just this category, and rowSelection finds the
 * entry that belongs to a row.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { useSelector, useStore } from 'react-redux';
import { Text } from '../../components';
import { FirebaseEvent } from '../../core/constants';
import type { TabScreenRoute } from '../../core/navigation';
import { Analytics } from '../../core/services/Analytics';
import type { EthnicitySelection } from '../../core/slices/user/account';
import type { RootState } from '../../core/store';
import { Colors, Metrics, TextStyles } from '../../core/theme';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScroll';
import { saveAncestry } from './appAncestrySaver';
import { EthnicAncestrySpecify, showGroupLimit } from './EthnicAncestrySpecify';
import { categoryRows, changeSelection, populateEthnicitySelection, recordWithSelections, rowSelection } from './ethnicitySelection';

/** One category's types and subtypes, each with a switch; every change saves the whole record. */
export function EthnicAncestrySelection() {
  const route = useRoute<TabScreenRoute<'EthnicAncestrySelection'>>();
  // May be undefined, as the route can be opened without parameters; the check before the
  // rendering covers that.
  const categoryName = route.params?.ethnicityCategoryName;
  const store = useStore<RootState>();
  const tree = useSelector((state: RootState) => state.general.ethnicityCategories);
  // The initializer runs on the first render only. Later store changes do not reach this list by
  // themselves, so the refused-save handler has to fill it again.
  const [list, setList] = useState<EthnicitySelection[]>(() => populateEthnicitySelection(store.getState().user.userEthnicity));
  // Counts restores after a refused save, so please-specify rows start again from the record.
  const [restores, setRestores] = useState(0);

  useEffect(() => {
    void Analytics.trackEvent(FirebaseEvent.FB_AncestrySelection_Pageview);
  }, []);

  // Shared by the plain switches and the please-specify rows. The index and the list come from the
  // same render, so the index points at the right entry; mixing it with a newer list could hit
  // another one.
  const ethnicitySubTypeChange = (on: boolean, index: number, selection: EthnicitySelection) => {
    const next = changeSelection(list, on, index, selection);
    // A refused change leaves the list untouched, and since the switch takes its value from the
    // list, it stays in its former position.
    if (next === 'refused') {
      showGroupLimit();
      return;
    }
    setList(next);
    // Merges the new selections into the record the store holds now, so the other fields of the
    // record are taken from its latest state.
    const record = recordWithSelections(store.getState().user.userEthnicity, next);
    // A refused save puts the switches back to what the service holds.
    saveAncestry(record, 'EthnicAncestrySelection -> ethnicitySubTypeChange', () => {
      // Reads the store when the refusal arrives, not when the save began.
      setList(populateEthnicitySelection(store.getState().user.userEthnicity));
      setRestores((count) => count + 1);
    });
  };

  // The name must be non-empty as well as equal. Otherwise a missing parameter would match a
  // category whose name is missing too.
  const category = (tree?.ethnicityCategories ?? []).find((c) => !!c?.ethnicityCategoryName && c.ethnicityCategoryName === categoryName);
  // Also reached when the tree has not been loaded, which leaves an empty background instead of an
  // error.
  if (!category || !categoryName) return <View style={styles.screen} testID="ancestry-selection-empty" />;

  return (
    <KeyboardAwareScrollView style={styles.screen} contentContainerStyle={styles.content} testID="ancestry-selection">
      <Text style={styles.heading}>{category.ethnicityCategoryName}</Text>
      {categoryRows(category).map((row) => {
        if (row.kind === 'heading') {
          return (
            <View key={row.key} style={styles.headingRow}>
              <Text style={TextStyles.subheading}>{row.label}</Text>
            </View>
          );
        }
        if (row.kind === 'spacer') return <View key={row.key} style={styles.spacer} />;
        // Looks the row up in the local list. A negative index means the subtype is not selected,
        // and the selection is still handed on so that switching on has something to add.
        const { index, selection } = rowSelection(list, categoryName, row.type, row.subtype);
        const selected = index >= 0;
        // The key holds the selected state and the restore count, so a change in either mounts the
        // row afresh and drops its local state. For a row with key k, switching on goes from
        // "k:false:0" to "k:true:0", and a refused save then gives "k:false:1". The count matters
        // when selected is the same before and after a restore, as with a refused change of text.
        if (row.subtype.pleaseSpecify) {
          return (
            <EthnicAncestrySpecify
              key={`${row.key}:${selected}:${restores}`}
              ethnicitySubType={row.subtype}
              selected={selected}
              activeSelectionIndex={index}
              activeSelection={selection}
              ethnicitySelection={list}
              onEthnicitySubTypeChange={ethnicitySubTypeChange}
            />
          );
        }
        // The switch is controlled: it reports the wish to change, and its position follows from
        // the list on the next render.
        return (
          <View key={row.key} style={styles.row}>
            <Text style={styles.label}>{row.subtype.ethnicitySubtypeLabel}</Text>
            <Switch
              value={selected}
              onValueChange={(on) => ethnicitySubTypeChange(on, index, selection)}
              testID={`switch-${row.subtype.ethnicitySubtypeName}`}
              accessibilityLabel={row.subtype.ethnicitySubtypeLabel}
              trackColor={{ true: Colors.green, false: Colors.stone }}
              thumbColor={Colors.white}
            />
          </View>
        );
      })}
    </KeyboardAwareScrollView>
  );
}

/**
 * The label is held to 80% of the width so that long names wrap and leave room for the switch.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: Metrics.backgroundMarginNormal.left },
  heading: { ...TextStyles.heading4, textAlign: 'center', marginBottom: 12 },
  headingRow: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.darkStone },
  spacer: { height: 24, backgroundColor: 'transparent' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.darkStone,
  },
  label: { ...TextStyles.paragraph, width: '80%' },
});
