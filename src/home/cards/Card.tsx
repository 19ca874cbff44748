/*
 * Provides the white box and centred heading that other cards, such as `CTACard`, fill through
 * `children`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '../../components/Text';
import { Colors, Metrics, TextStyles } from '../../core/theme';

export interface CardProps {
  title: string;
  children?: ReactNode;
  titleColor?: string;
  /**
   * Applied after `titleColor`, so a colour given here wins over that prop.
   */
  titleStyles?: StyleProp<TextStyle>;
  containerStyles?: StyleProp<ViewStyle>;
}

/** A plain white card with its title centred above the children. */
export function Card({ title, children, titleColor = Colors.black, titleStyles, containerStyles }: CardProps) {
  // Caller styles come last in both arrays, so `containerStyles` can replace the box's margins or
  // background without changing this card for its other users.
  return (
    <View style={[styles.box, containerStyles]}>
      <Text testID="card-title" style={[TextStyles.heading3, styles.title, { color: titleColor }, titleStyles]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.white,
    marginTop: Metrics.backgroundMarginNarrow.top,
    marginLeft: Metrics.backgroundMarginNarrow.left,
    marginRight: Metrics.backgroundMarginNarrow.right,
  },
  title: {
    textAlign: 'center',
    marginTop: Metrics.backgroundMarginNormal.top,
    marginBottom: Metrics.backgroundMarginNarrow.bottom,
  },
});
