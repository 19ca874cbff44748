import type { StackNavigationOptions } from '@react-navigation/stack';
import { BackButton } from '../../components';
import { Colors, Typography } from '../../core/theme';

const headerTitleStyle = {
  fontFamily: Typography.heading,
  fontWeight: '200',
  fontSize: Typography.sizes.larger,
  color: Colors.black,
} as const;

/** Options of the sign-in stack: the stack's own back control. */
export const authStackScreenOptions: StackNavigationOptions = {
  cardStyle: { backgroundColor: 'transparent' },
  headerTitleStyle,
  headerTitleAlign: 'center',
  headerStatusBarHeight: 0,
};

/** Options shared by every tab stack: the kit's back button on the left. */
export const tabStackScreenOptions: StackNavigationOptions = {
  ...authStackScreenOptions,
  headerLeft: () => <BackButton />,
};
