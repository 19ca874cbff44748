/*
 * Draws action sheets with React Native views in place of a system menu. `show` only queues a
 * request and hands back its promise; the host listens to that queue, draws its first entry and
 * settles it on a press. Settling publishes a shorter queue, which brings up the next sheet or
 * removes the host's output.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { enqueueSheet, settleSheet, subscribeSheets, type PendingSheet } from './sheetQueue';
import type { ActionSheetService } from './types';

/** The browser has no action sheet: menus are drawn by `ActionSheetHost`, iOS-like. */
export const ActionSheet: ActionSheetService = {
  show: (request) => enqueueSheet(request),
};

/** Draws the oldest pending menu at the bottom of the window; a press outside dismisses it. */
export function ActionSheetHost() {
  const [sheets, setSheets] = useState<readonly PendingSheet[]>([]);
  // Subscribing delivers the current queue at once, so sheets requested before mounting appear.
  // The returned unsubscriber serves as the effect's cleanup.
  useEffect(() => subscribeSheets(setSheets), []);
  const current = sheets[0];
  if (!current) return null;
  const { options, cancelButtonIndex, destructiveButtonIndex, title } = current.request;
  // `index` is the position in the request's options, even for the cancel entry drawn apart: with
  // ['One', 'Cancel'] and cancel index 1, pressing Cancel settles with 1, not null. Keys use the
  // index, so options with equal text stay distinct, though they share a test id.
  const entry = (index: number, cancel: boolean) => (
    <Pressable
      key={index}
      accessibilityRole="button"
      testID={`action-sheet-option-${options[index]}`}
      onPress={() => settleSheet(current.id, index)}
      style={[styles.option, cancel && styles.cancel]}
    >
      <Text style={[styles.optionText, cancel && styles.cancelText, index === destructiveButtonIndex && styles.destructive]}>{options[index]}</Text>
    </Pressable>
  );
  // The backdrop comes before the panel, so the panel lies on top and its presses do not reach the
  // backdrop. A cancel index outside the options draws no second group: index 5 with two options
  // leaves both in the main one.
  return (
    <View style={styles.veil} testID="action-sheet">
      <Pressable style={StyleSheet.absoluteFill} onPress={() => settleSheet(current.id, null)} accessibilityLabel="Close menu" />
      <View style={styles.panel}>
        <View style={styles.group}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {options.map((_, index) => (index === cancelButtonIndex ? null : entry(index, false)))}
        </View>
        {cancelButtonIndex !== undefined && options[cancelButtonIndex] !== undefined ? (
          <View style={styles.group}>{entry(cancelButtonIndex, true)}</View>
        ) : null}
      </View>
    </View>
  );
}

export type { ActionSheetRequest, ActionSheetService } from './types';

/**
 * The veil is positioned absolutely, so it fills the view the host is mounted in; the host's place
 * in the tree decides what is covered.
 */
const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'flex-end',
    zIndex: 1000,
  },
  panel: { padding: 8, rowGap: 8 },
  group: { backgroundColor: '#fff', borderRadius: 12, overflow: 'hidden' },
  title: { fontSize: 13, color: '#6E6E70', textAlign: 'center', paddingVertical: 12 },
  option: { paddingVertical: 16, alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#D1D1D1' },
  cancel: { borderTopWidth: 0 },
  optionText: { fontSize: 18, color: '#0a66c2' },
  cancelText: { fontWeight: '600' },
  destructive: { color: '#c62828' },
});
