/*
 * Shows a fixed card with a picture, a heading and details, and below them a link that opens the
 * screen listing other ways to give. It takes no props and reads no store state: the words come
 * from UI constants and the picture is bundled. The link's press runs a module-level function that
 * records the event and then navigates.
 */
import { StyleSheet, View } from 'react-native';
import picture from '../../assets/images/more-ways-to-give.png';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import { LinkCTA } from '../../components/LinkCTA';
import { Text } from '../../components/Text';
import { TabScreens, UI } from '../../core/constants';
import { FirebaseEvent } from '../../core/constants/analytics';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Analytics } from '../../core/services/Analytics';
import { Colors, Metrics, TextStyles } from '../../core/theme';

function openMoreWays(): void {
  // The event's promise is not awaited, so navigation starts at once however long tracking takes.
  void Analytics.trackEvent(FirebaseEvent.FB_MoreWaysToGive_Cta_Clk);
  NavigationService.navigate(TabScreens.MoreWaysToGiveScreen);
}

/** The dashboard card leading to the other ways of giving. */
export function MoreWaysToGiveCTA() {
  return (
    <View style={styles.card} testID="more-ways-to-give-card">
      <View style={styles.row}>
        <Image source={imageSource(picture)} style={styles.image} />
        <View style={styles.column}>
          <Text style={TextStyles.heading3}>{UI.MORE_WAYS_TO_GIVE_TITLE}</Text>
          <Text style={[TextStyles.paragraph, styles.details]}>{UI.MORE_WAYS_TO_GIVE_DETAILS}</Text>
        </View>
      </View>
      <LinkCTA text={UI.MORE_WAYS_TO_GIVE_LINK} testID="more_ways_link" onPress={openMoreWays} />
    </View>
  );
}

/**
 * The width is worked out once, when the module loads: a window 390 wide gives a card of 360. In
 * the row, the column's flex takes what the 68 wide picture and its margin leave, so long details
 * wrap beside it.
 */
const styles = StyleSheet.create({
  card: {
    width: Metrics.window.width - 30,
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: Colors.white,
    marginLeft: Metrics.backgroundMarginNarrow.left,
    marginRight: Metrics.backgroundMarginNarrow.right,
    marginTop: Metrics.backgroundMarginNarrow.top,
    marginBottom: Metrics.backgroundMarginNormal.bottom,
    padding: Metrics.backgroundMarginNormal.left,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: Metrics.backgroundMarginNarrow.bottom },
  image: { width: 68, height: 68, marginRight: Metrics.backgroundMarginNarrow.right },
  column: { flex: 1 },
  details: { lineHeight: 26 },
});
