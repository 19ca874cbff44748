import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components';
import { Colors, TextStyles } from '../../core/theme';

const LABELS = ['UPCOMING', 'DONATION HISTORY'];

/** Two buttons side by side; the selected one is underlined in red. */
export function ViewSwitch({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    // The two tabs stand in a tab list, so a reader knows there are two and which is chosen.
    <View style={styles.row} role="tablist">
      {LABELS.map((label, index) => (
        <Pressable
          key={label}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          testID={`view-switch-${index}`}
          onPress={() => onSelect(index)}
          style={[styles.button, index === selected && styles.selected]}
        >
          <Text fontWeight="bold" style={styles.label}>
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: Colors.white },
  button: { flex: 1, alignItems: 'center', paddingVertical: 14, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  selected: { borderBottomColor: Colors.red },
  label: { ...TextStyles.paragraph },
});
