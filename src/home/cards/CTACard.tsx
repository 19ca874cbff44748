/*
 * Puts a link, and a picture when one is given, in a row inside the shared `Card`, which draws the
 * title and the white box.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Image } from '../../components/Image';
import { LinkCTA } from '../../components/LinkCTA';
import { Metrics } from '../../core/theme';
import { Card } from './Card';

export interface CTACardProps {
  title: string;
  image?: ImageSourcePropType;
  CTAText: string;
  onPress: () => void;
  /**
   * When left out, no style is passed at all, so the link keeps its own colour.
   */
  CTATextColor?: string;
  testId?: string;
}

/** A titled card with an optional round picture beside a call-to-action link. */
export function CTACard({ title, image, CTAText, onPress, CTATextColor, testId }: CTACardProps) {
  return (
    <Card title={title}>
      <View style={styles.row}>
        {image ? <Image source={image} style={styles.image} testID="cta-card-image" /> : null}
        <LinkCTA
          text={CTAText}
          onPress={onPress}
          testID={testId}
          linkStyles={CTATextColor ? { color: CTATextColor } : undefined}
        />
      </View>
    </Card>
  );
}

/**
 * The image's radius of 27 is half its side of 54, which makes it a circle; change the two
 * together. The row takes 65% of the card's width.
 */
const styles = StyleSheet.create({
  row: {
    width: '65%',
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: Metrics.backgroundMarginNormal.left,
    marginRight: Metrics.backgroundMarginNormal.right,
    marginBottom: Metrics.backgroundMarginNormal.bottom,
  },
  image: { width: 54, height: 54, borderRadius: 27, marginRight: Metrics.backgroundMarginNarrow.right },
});
