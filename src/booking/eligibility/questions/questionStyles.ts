import { StyleSheet } from 'react-native';
import { Colors, Metrics, TextStyles, Typography } from '../../../core/theme';

/** The looks the question widgets share. */
export const questionStyles = StyleSheet.create({
  sideMargins: { marginLeft: Metrics.backgroundMarginNormal.left, marginRight: Metrics.backgroundMarginNormal.right },
  divider: { borderTopWidth: 1, borderTopColor: Colors.stoneLight, marginTop: 20, paddingTop: 10 },
  question: { ...TextStyles.paragraph },
  small: { ...TextStyles.paragraph, fontSize: Typography.sizes.small },
  error: { ...TextStyles.paragraph, fontSize: Typography.sizes.small, color: Colors.redActivated, marginBottom: 6 },
});
