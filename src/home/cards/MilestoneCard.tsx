/*
 * Draws a confetti picture and one bold sentence with the milestone number in it.
 * `DonationHistoryCard` uses it and leaves it out when there is no next milestone, so the number
 * is required here.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import confetti from '../../assets/images/milestone-confetti.png';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import { Text } from '../../components/Text';
import { Colors, Metrics } from '../../core/theme';

export interface MilestoneCardProps {
  /**
   * Put into the sentence as it stands, and "donations" does not change with it: 1 would read "1
   * donations!".
   */
  nextMilestone: number;
  containerStyles?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
  testID?: string;
}

/** "Your next milestone is N donations!" beside a burst of confetti. */
export function MilestoneCard({ nextMilestone, containerStyles, textStyles, testID = 'milestone-card' }: MilestoneCardProps) {
  return (
    <View testID={testID} style={[styles.row, containerStyles]}>
      <Image source={imageSource(confetti)} style={styles.image} />
      <Text fontWeight="bold" style={[styles.text, textStyles]}>
        {'Your next milestone is '}
        {nextMilestone}
        {' donations!'}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` gives the text the width left beside the 49-point picture, so a long sentence wraps
 * inside the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.background,
    padding: Metrics.backgroundMarginNarrow.left,
    marginTop: Metrics.backgroundMarginNarrow.top,
  },
  image: { width: 49, height: 49, marginRight: Metrics.backgroundMarginNarrow.right },
  text: { flex: 1, fontWeight: 'bold' },
});
