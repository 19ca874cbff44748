/*
 * Draws one row with a picture bubble on the left and a title above a link on the right. The row
 * itself takes no press; onPress goes to the link alone. The caller's title and container styles
 * come last in their style arrays, so they override the defaults.
 */
import { StyleSheet, View, type ImageSourcePropType, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Image } from '../../components/Image';
import { LinkCTA } from '../../components/LinkCTA';
import { Text } from '../../components/Text';
import { Colors, Metrics, TextStyles } from '../../core/theme';

export interface ImageLinkCTACardProps {
  imagesrc?: ImageSourcePropType;
  title: string;
  subtitle: string;
  titleStyles?: StyleProp<TextStyle>;
  containerStyles?: StyleProp<ViewStyle>;
  /**
   * Names the row, and with "_link" added its link: "organ" gives "organ" and "organ_link".
   */
  testId: string;
  onPress: () => void;
}

/** One row of the list: a round picture, the title and a link. */
export function ImageLinkCTACard({ imagesrc, title, subtitle, titleStyles, containerStyles, testId, onPress }: ImageLinkCTACardProps) {
  return (
    <View testID={testId} style={[styles.row, containerStyles]}>
      <View style={styles.bubble}>{imagesrc ? <Image source={imagesrc} style={styles.image} /> : null}</View>
      <View style={styles.column}>
        <Text style={[TextStyles.heading4, styles.title, titleStyles]}>{title}</Text>
        <View style={styles.link}>
          <LinkCTA text={subtitle} onPress={onPress} testID={`${testId}_link`} />
        </View>
      </View>
    </View>
  );
}

/**
 * A radius of 34 is half of 68, which makes the bubble a circle, and the hidden overflow clips the
 * square picture to it. The bubble keeps its size without a picture, so titles stay aligned.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    padding: Metrics.backgroundMarginNormal.left,
    marginTop: Metrics.backgroundMarginNarrow.top,
  },
  bubble: {
    width: 68,
    height: 68,
    borderRadius: 34,
    overflow: 'hidden',
    backgroundColor: Colors.stoneLightest,
    marginRight: Metrics.backgroundMarginNormal.right,
  },
  image: { width: 68, height: 68 },
  column: { flex: 1, paddingRight: Metrics.backgroundMarginNarrow.right + 15 },
  title: { marginBottom: 5 },
  link: { marginRight: 10 },
});
