import { StyleSheet } from 'react-native';
import { Colors, TextStyles } from '../core/theme';

export const linkStyles = StyleSheet.create({
  // On the grey background the brand red is too light for link text this small: its darker shade.
  onBackground: { ...TextStyles.linkAction, color: Colors.redActivated },
});
