/*
 * Draws a menu section: a title band, then a pressable row per option in the order of the array.
 * It keeps no state of its own; a press goes straight to the option's handler, so the caller
 * decides both what the rows are and what they do.
 */
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import listArrow from '../assets/images/ico-list-arrow.png';
import { Text } from '../components';
import { imageSource } from '../components/imageSource';
import { Image } from '../components/Image';
import { Colors, Metrics, TextStyles } from '../core/theme';

/** One menu row: its label is also its identity. */
export interface MenuOption {
  /**
   * Used as the React key, test id and accessibility label of the row, so labels must differ
   * within a section: two equal ones would give siblings the same key.
   */
  label: string;
  /**
   * Called without arguments; the press event is not passed on.
   */
  onClick: () => void;
}

export interface SectionOptionsProps {
  sectionName: string;
  options: readonly MenuOption[];
  /**
   * Applied after `heading5`, so its values win where both set the same property.
   */
  titleStyles?: StyleProp<TextStyle>;
}

/** A titled band over menu rows; each row acts at once on a press (menus need no debounce). */
export function SectionOptions({ sectionName, options, titleStyles }: SectionOptionsProps) {
  return (
    <View testID={`section-${sectionName}`}>
      <View style={styles.titleBand}>
        <Text style={[TextStyles.heading5, titleStyles]} testID="section-title">
          {sectionName}
        </Text>
      </View>
      {options.map((option) => (
        <Pressable
          key={option.label}
          onPress={() => option.onClick()}
          style={styles.row}
          testID={option.label}
          accessibilityLabel={option.label}
          accessibilityRole="button"
        >
          <Text style={styles.label}>{option.label}</Text>
          <Image source={imageSource(listArrow)} style={styles.arrow} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The label's `flex: 1` takes the free width and keeps the arrow at the right edge. `minHeight`
 * lets a row grow with a label that wraps.
 */
const styles = StyleSheet.create({
  titleBand: {
    paddingHorizontal: Metrics.backgroundMarginNormal.left,
    paddingTop: 24,
    paddingBottom: 10,
    backgroundColor: Colors.background,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingHorizontal: Metrics.backgroundMarginNormal.left,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.stone,
  },
  label: { ...TextStyles.regular, flex: 1 },
  arrow: { width: 20, height: 20 },
});
