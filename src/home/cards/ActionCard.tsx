/*
 * Draws a square, pressable tile whose side is worked out once from the window width, so that two
 * fit in a row. Presses go through a tap gate, which also receives the disabled state and supplies
 * touch props and a style for the tile.
 */
import { StyleSheet, TouchableOpacity, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from '../../components/Image';
import { Text } from '../../components/Text';
import { useTapGate } from '../../components/tapGate';
import { onWeb } from '../../components/webAccessibility';
import { Colors, Metrics, TextStyles } from '../../core/theme';

export interface ActionCardProps {
  title: string;
  image?: ImageSourcePropType;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  disabled?: boolean;
  /**
   * A hidden tile stays mounted and only takes no space; its style comes last, so the caller's
   * `style` cannot bring it back.
   */
  hidden?: boolean;
}

/** Two tiles share a row with the narrow margins around and between them. */
export function actionCardSide(windowWidth: number, narrowLeft: number): number {
  // With a width of 375 and a margin of 10, each side is (375 - 30.5) / 2 = 172.25.
  return (windowWidth - 3.05 * narrowLeft) / 2;
}

/**
 * Computed when the module loads, so a later change of window size does not resize the tiles.
 */
const SIDE = actionCardSide(Metrics.window.width, Metrics.backgroundMarginNarrow.left);

/** A square white tile: a picture above its title. */
export function ActionCard({
  title,
  image,
  onPress,
  style,
  testID = title,
  accessibilityLabel = title,
  disabled = false,
  hidden = false,
}: ActionCardProps) {
  // The wrapper lets `onPress` be left out: a press then does nothing.
  const gate = useTapGate(() => onPress?.(), disabled);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      // The browser reads the tile by the title it shows.
      {...onWeb({ accessibilityLabel: title })}
      accessibilityRole="button"
      {...gate.touchable}
      activeOpacity={disabled ? 1 : undefined}
      style={[styles.tile, gate.idleStyle, style, hidden ? styles.hidden : null]}
    >
      {image ? <Image source={image} resizeMode="contain" style={styles.image} /> : null}
      <Text style={[TextStyles.paragraph, styles.title]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: SIDE,
    height: SIDE,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '60%', height: '60%' },
  title: { fontSize: 15, textAlign: 'center' },
  hidden: { display: 'none' },
});
