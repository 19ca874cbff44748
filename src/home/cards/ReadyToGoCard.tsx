/*
 * Invites the donor to book, with a picture and slogan over a full-width button. Pressing the
 * button records the click and then switches to the Book tab; the card takes no handler from its
 * parent.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import saveLives from '../../assets/images/save_3_lives.png';
import { ButtonPrimary } from '../../components/ButtonPrimary';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import { Text } from '../../components/Text';
import { UI } from '../../core/constants';
import { FirebaseEvent } from '../../core/constants/analytics';
import { TabName } from '../../core/constants/routes';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Analytics } from '../../core/services/Analytics';
import { Colors, Metrics, TextStyles } from '../../core/theme';

export interface ReadyToGoCardProps {
  style?: StyleProp<ViewStyle>;
  /**
   * Names the card as a whole; the button inside has the fixed id `Btn_Book`, so two of these
   * cards on one screen would share it.
   */
  testID?: string;
}

function bookNow(): void {
  // `void` marks the result as deliberately ignored: the tab opens without waiting for the event
  // to be sent.
  void Analytics.trackEvent(FirebaseEvent.FB_ReadyToGo_Clk_Book);
  NavigationService.navigate(TabName.BOOK);
}

/** "Save up to three lives by donating" with a button to the Book tab. */
export function ReadyToGoCard({ style, testID = 'ready-to-go-card' }: ReadyToGoCardProps) {
  return (
    <View testID={testID} style={[styles.card, style]}>
      <View style={styles.row}>
        <Image source={imageSource(saveLives)} style={styles.image} />
        <Text style={[TextStyles.heading3, styles.text]}>{UI.SAVE_THREE_LIVES}</Text>
      </View>
      <ButtonPrimary title={UI.BOOK_NOW_BUTTON} testID="Btn_Book" onPress={bookNow} containerStyle={styles.button} />
    </View>
  );
}

/**
 * `flex: 1` on the text keeps the slogan within the space beside the 80-point picture, wrapping it
 * where needed. The caller's `style` is applied after `card` and can replace its margins.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    padding: Metrics.backgroundMarginNormal.left,
    marginTop: Metrics.backgroundMarginNarrow.top,
    marginLeft: Metrics.backgroundMarginNarrow.left,
    marginRight: Metrics.backgroundMarginNarrow.right,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  image: { width: 80, height: 80, marginRight: Metrics.backgroundMarginNarrow.right },
  text: { flex: 1 },
  button: { width: '100%', marginTop: Metrics.backgroundMarginNarrow.top },
});
