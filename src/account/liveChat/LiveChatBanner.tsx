/*
 * Draws a fixed-height strip saying that a chat is in progress, with a link to open it again. It
 * keeps no state and does not check the chat: the parent decides when it is drawn and what
 * returning does.
 */
import { StyleSheet, View } from 'react-native';
import liveChatPicture from '../../assets/images/live-chat.png';
import { Text } from '../../components';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import { Colors, Metrics, TextStyles } from '../../core/theme';

/**
 * Sets the banner's height below; exported so that other layout code can use the same figure.
 */
export const LIVE_CHAT_BANNER_HEIGHT = 50;

/** The way back to a minimised chat, below the screens. */
export function LiveChatBanner({ onReturn }: { onReturn: () => void }) {
  return (
    <View style={styles.banner} testID="live-chat-banner">
      <Image source={imageSource(liveChatPicture)} style={styles.picture} />
      <Text style={[TextStyles.regular, styles.text]}>Chat in progress</Text>
      <Text style={[TextStyles.linkAction, styles.link]} onPress={onReturn} testID="live-chat-return">
        Return
      </Text>
    </View>
  );
}

/**
 * The text takes the free width, which pushes the link to the right edge.
 */
const styles = StyleSheet.create({
  banner: {
    height: LIVE_CHAT_BANNER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.backgroundMarginNormal.left,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.stone,
  },
  picture: { width: 28, height: 28, marginRight: 10 },
  text: { flex: 1 },
  link: { color: Colors.red },
});
