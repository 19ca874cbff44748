import { StyleSheet, TouchableOpacity, type StyleProp, type TextStyle } from 'react-native';
import { Image } from './Image';
import arrow from '../assets/images/arrow-right-clay.png';
import { Messages } from '../core/constants';
import { getBrowserBehaviourConfig } from '../core/services/AuthConfig';
import { Logger } from '../core/services/Logger';
import { show } from '../core/services/toast';
import { TextStyles } from '../core/theme';
import { InAppBrowser } from '../platform/inAppBrowser';
import { imageSource } from './imageSource';
import { Text } from './Text';

export interface LinkCTAProps {
  text?: string;
  /** A web address to open on press; wins over `onPress`. */
  url?: string;
  onPress?: () => void;
  linkStyles?: StyleProp<TextStyle>;
  testID?: string;
}

function failureText(error: unknown): string {
  return error instanceof Error && error.name === 'BrowserError' && error.message
    ? error.message
    : Messages.ERROR_GENERIC_NETWORK;
}

/**
 * Opens a link's address in the in-app browser. A failure (no suitable browser, or the browser
 * refusing) is logged and told to the donor in a toast that stays until closed.
 */
export async function openLinkUrl(url: string): Promise<void> {
  try {
    const options = await getBrowserBehaviourConfig();
    await InAppBrowser.open(url, options);
  } catch (error) {
    Logger.error("Component -> LinkCTA -> handlePress: URL can't be opened", error);
    show({ text: failureText(error), closeButton: true });
  }
}

/** A text link with an arrow; presses act at once. */
export function LinkCTA({ text, url, onPress, linkStyles, testID }: LinkCTAProps) {
  const handlePress = () => {
    if (url) void openLinkUrl(url);
    else onPress?.();
  };
  return (
    <TouchableOpacity testID={testID} accessibilityRole="link" onPress={handlePress} style={styles.row}>
      <Text style={[TextStyles.linkCTA, styles.text, linkStyles]}>
        {text}
        {'  '}
        <Image source={imageSource(arrow)} style={styles.arrow} />
      </Text>
    </TouchableOpacity>
  );
}

export default LinkCTA;

const styles = StyleSheet.create({
  // A long link wraps inside the room it is given (beside an icon, too) instead of running past it.
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  text: { flexShrink: 1 },
  arrow: { width: 20, height: 20 },
});
