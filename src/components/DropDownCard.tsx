import { ScrollView, StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { Logger } from '../core/services/Logger';
import { Colors, TextStyles, Typography } from '../core/theme';
import { Text } from './Text';

/** One candidate: shown by its label, handed back with its value. */
export interface DropDownItem<V = unknown> {
  label: string;
  value: V;
}

export interface DropDownCardProps<V = unknown> {
  items: readonly DropDownItem<V>[];
  onSelect: (value: V, label: string) => void;
  /** Above 0: only the first `maxItems` are shown. */
  maxItems?: number;
  hidden?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The items a list shows: the first `maxItems` when that is above 0, else all. */
export function shownItems<V>(items: readonly DropDownItem<V>[], maxItems?: number): readonly DropDownItem<V>[] {
  return maxItems !== undefined && maxItems > 0 ? items.slice(0, maxItems) : items;
}

/**
 * The candidates under a search field, drawn over the form below it. A press on an item is
 * taken at once while the keyboard is open instead of only closing the keyboard.
 */
export function DropDownCard<V>({ items, onSelect, maxItems, hidden = false, style }: DropDownCardProps<V>) {
  if (hidden) return null;
  // Labels are addresses and team names: the log names only the pressed item's position.
  const onItemSelect = (item: DropDownItem<V>, index: number) => {
    Logger.debug(`Component -> DropDownCard -> onItemSelect: item selected at position ${index + 1}`);
    onSelect(item.value, item.label);
  };
  return (
    <ScrollView style={[styles.list, style]} scrollEnabled={false} keyboardShouldPersistTaps="handled" testID="drop-down-card">
      {shownItems(items, maxItems).map((item, index) => (
        <TouchableOpacity
          // Two candidates may share a label.
          key={`${item.label}#${index}`}
          testID={item.label}
          accessibilityLabel={item.label}
          accessibilityRole="button"
          onPress={() => onItemSelect(item, index)}
          style={styles.item}
        >
          <Text style={[TextStyles.paragraph, styles.label]}>{item.label}</Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: {
    width: '100%',
    flexGrow: 0,
    marginTop: 8,
    backgroundColor: Colors.white,
    borderWidth: 0.5,
    borderColor: Colors.darkStone,
    zIndex: 50,
    elevation: 50,
  },
  item: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 0.5, borderBottomColor: Colors.darkStone },
  label: { color: Colors.black, fontSize: Typography.sizes.larger, lineHeight: Typography.sizes.larger * 1.4 },
});
