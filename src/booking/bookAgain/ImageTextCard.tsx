import { StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Image } from '../../components/Image';
import { Text } from '../../components';
import { Colors, TextStyles } from '../../core/theme';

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
  return (
    <View style={[styles.row, containerStyles]}>
      <View style={styles.circle}>
        <Image source={imagesrc} style={[styles.image, imageStyles]} resizeMode="contain" />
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
  circle: { width: 60, height: 60, borderRadius: 30, backgroundColor: Colors.stoneLightest, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  image: { width: 60, height: 60 },
  texts: { width: '67%' },
});
