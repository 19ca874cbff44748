/*
 * Draws a single confetti burst over the whole window and reports its end to the parent, which
 * must then remove the overlay.
 */
import { Dimensions, StyleSheet, View } from 'react-native';
import { Colors } from '../../core/theme';
import { ConfettiCannon } from '../../platform/confetti';

export interface ConfettiOverlayProps {
  onAnimationEnd: () => void;
}

const COLOURS = [Colors.red, Colors.clay, Colors.jarrah, Colors.milkyWay, Colors.desert, Colors.sunshine];

/** One burst from the bottom centre of the window, above everything else. */
export function ConfettiOverlay({ onAnimationEnd }: ConfettiOverlayProps) {
  // Read at render: a window of 390 by 844 puts the origin at 195, 844. The layer takes no
  // touches, so the dashboard beneath stays usable.
  const { width, height } = Dimensions.get('window');
  return (
    <View pointerEvents="none" style={styles.layer} testID="confetti-overlay">
      <ConfettiCannon
        count={200}
        origin={{ x: width / 2, y: height }}
        autoStartDelay={1000}
        explosionSpeed={300}
        fallSpeed={3000}
        fadeOut
        colors={COLOURS}
        onAnimationEnd={onAnimationEnd}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 999 },
});
