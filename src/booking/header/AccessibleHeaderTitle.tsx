/*
 * The one string serves twice: as the visible text, kept to a single line, and as the argument of
 * the wrapping view's test id props, so a long title is shortened on screen while its identifier
 * gets the full wording.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components';
import { Colors, Typography } from '../../core/theme';
import { getTestIdProps } from '../../core/utils';

export interface AccessibleHeaderTitleProps {
  title: string;
}

/** A header title that tests and screen readers find by its text. */
export function AccessibleHeaderTitle({ title }: AccessibleHeaderTitleProps) {
  return (
    <View {...getTestIdProps(title)}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: Typography.heading,
    fontSize: Typography.sizes.larger,
    fontWeight: '200',
    color: Colors.black,
  },
});
