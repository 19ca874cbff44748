/*
 * Draws a white row with a round picture, a title and an optional subtitle. The caller's picture
 * style and the default sizes go through pictureFrame, which returns one style for the circle and
 * one for the picture.
 */
import { StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Image } from '../../components/Image';
import { Text } from '../../components';
import { Colors, TextStyles } from '../../core/theme';
import { pictureFrame } from '../pictureFrame';

/**
 * Sizes in points when the caller asks for none. An 80-point picture makes the circle 80 as well,
 * while a 40-point one stays in a circle of 60.
 */
const FRAME = { circle: 60, image: 60 };

export interface ImageTextCardProps {
  imagesrc: ImageSourcePropType;
  title: string;
  subtitle?: string;
  titleStyles?: StyleProp<TextStyle>;
  subtitleStyles?: StyleProp<TextStyle>;
  containerStyles?: StyleProp<ViewStyle>;
  imageStyles?: StyleProp<ImageStyle>;
}

/** A white row: a round picture, then a title and an optional subtitle. */
export function ImageTextCard({ imagesrc, title, subtitle, titleStyles, subtitleStyles, containerStyles, imageStyles }: ImageTextCardProps) {
  // A picture asked larger than the circle grows the circle, so it shows whole.
  const frame = pictureFrame(imageStyles, FRAME);
  // The frame's styles come last in their lists, so their sizes win over the caller's. A missing
  // or empty subtitle leaves no line behind.
  return (
    <View style={[styles.row, containerStyles]}>
      <View style={[styles.circle, frame.circle]}>
        <Image source={imagesrc} style={[imageStyles, frame.image]} resizeMode="contain" />
      </View>
      <View style={styles.texts}>
        <Text style={[TextStyles.subheading, titleStyles]}>{title}</Text>
        {subtitle ? <Text style={[TextStyles.paragraph, subtitleStyles]}>{subtitle}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, padding: 16, gap: 16 },
  circle: { backgroundColor: Colors.stoneLightest, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  texts: { width: '67%' },
});
