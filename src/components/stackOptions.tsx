import type { StackNavigationOptions } from '@react-navigation/stack';
import { Platform } from 'react-native';
import { BackButton } from './BackButton';
import { Colors, Typography } from '../core/theme';

const headerTitleStyle = {
  fontFamily: Typography.heading,
  fontWeight: '200',
  fontSize: Typography.sizes.larger,
  color: Colors.black,
} as const;

/**
 * In the browser a stack whose headers sit inside the cards lets a tall screen grow the page
 * (the whole document scrolls, header included); with one header above the cards each screen
 * stays the window's height and scrolls inside its own scroll view.
 */
const WEB_HEADER_MODE: Partial<StackNavigationOptions> = Platform.OS === 'web' ? { headerMode: 'float' } : {};

/** Options of the sign-in stack: the stack's own back control. */
export const authStackScreenOptions: StackNavigationOptions = {
  ...WEB_HEADER_MODE,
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
