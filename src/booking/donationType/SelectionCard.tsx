/*
 * Renders a choice card whose look follows the active prop; it keeps no state, so a press only
 * calls the selected handler. The requested image style goes through pictureFrame, and the
 * resulting sizes are applied to both the round frame and the picture so that the two agree.
 * Caller styles come after the defaults for the container, label and subtitle and can override
 * them.
 */
import { Pressable, StyleSheet, Text as NativeText, View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import { Colors, Metrics } from '../../core/theme';
import { chosenButton } from '../../components/webAccessibility';
import { pictureFrame } from '../pictureFrame';

export interface SelectionCardProps {
  /**
   * Also forms the test id, as in "Just me-selection-card", so changing a label changes how tests
   * find the card.
   */
  label: string;
  /**
   * When undefined, the circle is still drawn, only empty, and the label stays at the same height.
   */
  URLimage?: string | number;
  /**
   * The press handler, despite its name; whether the card is chosen is given by active.
   */
  selected?: () => void;
  active?: boolean;
  /**
   * Null, undefined and an empty string all leave out the whole subtitle box, including its
   * dividing line.
   */
  subtitle?: string | null;
  containerStyles?: StyleProp<ViewStyle>;
  imageStyles?: StyleProp<ImageStyle>;
  labelStyles?: StyleProp<TextStyle>;
  subtitleStyles?: StyleProp<TextStyle>;
  subtitleContainer?: StyleProp<ViewStyle>;
}

/**
 * Default card width, a third of the window less 70 points: 390 gives about 106.7. It is fixed
 * when the module loads.
 */
export const CARD_WIDTH_THIRD = (Metrics.window.width - 70) / 3;

/** A pressable choice card: an image in a circle, its label and an optional subtitle. */
export function SelectionCard({
  label,
  URLimage,
  selected,
  active = false,
  subtitle,
  containerStyles,
  imageStyles,
  labelStyles,
  subtitleStyles,
  subtitleContainer,
}: SelectionCardProps) {
  // Sizes both circle and image. In the image's style list the frame's size comes after the
  // caller's imageStyles, so it wins over the width and height asked for, while other image styles
  // still apply.
  const frame = pictureFrame(imageStyles);
  return (
    <Pressable
      testID={`${label}-selection-card`}
      accessibilityRole="button"
      {...chosenButton(Boolean(active))}
      onPress={selected}
      style={[styles.card, active ? styles.cardActive : null, containerStyles]}
    >
      <View style={[styles.circle, frame.circle, active ? styles.circleActive : null]}>
        {URLimage !== undefined ? <Image source={imageSource(URLimage)} style={[imageStyles, frame.image]} resizeMode="contain" /> : null}
      </View>
      <NativeText style={[styles.label, labelStyles]}>{label}</NativeText>
      {subtitle ? (
        <View style={[styles.subtitleBox, subtitleContainer]}>
          <NativeText style={[styles.subtitle, subtitleStyles]}>{subtitle}</NativeText>
        </View>
      ) : null}
    </Pressable>
  );
}

export default SelectionCard;

/**
 * The circle clips its content through overflow, so a picture larger than its frame would lose its
 * edges; taking both sizes from pictureFrame prevents that.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH_THIRD,
    borderWidth: 2,
    borderColor: Colors.stoneLight,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    paddingVertical: 10,
  },
  cardActive: { backgroundColor: Colors.background },
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
    overflow: 'hidden',
  },
  circleActive: { backgroundColor: Colors.white },
  label: { marginTop: 6, textAlign: 'center', fontSize: 14, color: Colors.black },
  subtitleBox: { marginTop: 6, paddingTop: 4, borderTopWidth: 1, borderTopColor: Colors.stone, maxWidth: 90 },
  subtitle: { fontSize: 12, textAlign: 'center', color: Colors.black },
});
