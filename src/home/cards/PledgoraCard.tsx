/*
 * Shows a wide picture with a white panel overlapping its lower edge, and a link in the panel that
 * records the click and opens the pledge screen.
 */
import { StyleSheet, View } from 'react-native';
import hero from '../../assets/images/PGR_hero_image.png';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import { LinkCTA } from '../../components/LinkCTA';
import { Text } from '../../components/Text';
import { TabScreens, UI } from '../../core/constants';
import { FirebaseEvent } from '../../core/constants/analytics';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Analytics } from '../../core/services/Analytics';
import { Colors, Metrics, TextStyles } from '../../core/theme';

function openPledgora(): void {
  // The tracking call is not awaited, so navigation starts without waiting for it to finish.
  void Analytics.trackEvent(FirebaseEvent.FB_Pledgora_Card_Clk);
  NavigationService.navigate(TabScreens.PledgoraScreen);
}

/** The pledge campaign's card for new donors. */
export function PledgoraCard() {
  return (
    <View style={styles.card} testID="pledgora-card">
      <Image source={imageSource(hero)} style={styles.hero} resizeMode="cover" />
      <View style={styles.body}>
        <Text style={TextStyles.heading4}>{UI.TAKE_THE_PLEDGORA}</Text>
        <LinkCTA text={UI.JOIN_AUSTRALIANS} onPress={openPledgora} testID="pledgora-link" />
      </View>
    </View>
  );
}

/**
 * `top: -50` draws the body 50 points higher, over the picture, but its place in the layout stays
 * where it was. The card's negative bottom margin takes up the 50 points left empty below; change
 * both numbers together.
 */
const styles = StyleSheet.create({
  card: { width: Metrics.window.width, marginBottom: -50 + Metrics.backgroundMarginNarrow.bottom },
  hero: { width: '100%', height: 250 },
  body: {
    backgroundColor: Colors.white,
    marginLeft: Metrics.backgroundMarginNarrow.left,
    marginRight: Metrics.backgroundMarginNarrow.right,
    padding: Metrics.backgroundMarginNormal.left,
    top: -50,
  },
});
