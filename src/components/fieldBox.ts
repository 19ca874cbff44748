import { StyleSheet } from 'react-native';
import { Colors, TextStyles, Typography } from '../core/theme';

/** The box of the two touchable fields (choice and date). */
export const fieldBoxStyles = StyleSheet.create({
  box: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 5,
    backgroundColor: Colors.white,
    paddingHorizontal: 10,
  },
  value: { ...TextStyles.paragraph, fontSize: Typography.sizes.larger, flex: 1 },
});
