/*
 * Lays out one row with an optional icon on the left and its text on the right.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Image } from '../../components/Image';
import { Text } from '../../components/Text';
import { Colors, Metrics, TextStyles } from '../../core/theme';

export interface DescriptionCardProps {
  /**
   * May be undefined, as `contentImage` gives for an item without a path.
   */
  iconUrl?: ImageSourcePropType;
  text: string;
}

/** One content item: its icon beside its text. */
export function DescriptionCard({ iconUrl, text }: DescriptionCardProps) {
  // With no icon, an empty box of the same 50 by 50 size and margin takes its place, so the texts
  // of stacked rows stay lined up.
  return (
    <View style={styles.row} testID="description-card">
      {iconUrl ? <Image source={iconUrl} style={styles.icon} /> : <View style={styles.icon} />}
      <Text style={[TextStyles.linkAction, styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: Metrics.backgroundMarginNarrow.top },
  icon: { width: 50, height: 50, marginRight: Metrics.backgroundMarginNarrow.right },
  text: { width: '73%', color: Colors.black, textDecorationLine: 'none' },
});
