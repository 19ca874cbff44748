/*
 * Draws the offer to repeat a donation: a heading, a drop matching the donation type, a sentence
 * naming type and centre, and two buttons. The card decides nothing itself; whoever renders it
 * chooses the donation and supplies what both buttons do. The type label serves twice, as the key
 * for the picture and as a word in the sentence.
 */
import { StyleSheet, View } from 'react-native';
import bloodDrop from '../../assets/images/rebook-blood-drop.png';
import plasmaDrop from '../../assets/images/rebook-plasma-drop.png';
import plateletsDrop from '../../assets/images/rebook-platelets-drop.png';
import { AnalyticsEvent } from '../../components/AnalyticsEvent';
import { ButtonPrimary } from '../../components/ButtonPrimary';
import { ButtonSecondary } from '../../components/ButtonSecondary';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import { Text } from '../../components/Text';
import { UI } from '../../core/constants';
import { FirebaseEvent } from '../../core/constants/analytics';
import { TabViewDonationTypeRoutes } from '../../core/constants/Enums';
import type { Donation } from '../../core/slices/user/types';
import { Colors, Metrics, TextStyles } from '../../core/theme';
import { getTestIdProps } from '../../core/utils/tools';

/**
 * Keys must equal the titles in TabViewDonationTypeRoutes. The Record type accepts any string, so
 * the compiler does not point out a route title that has no picture here.
 */
const DROPS: Record<string, string | number> = { Blood: bloodDrop, Plasma: plasmaDrop, Platelets: plateletsDrop };

/** The drop of a donation's type label; blood for any other label. */
export function rebookDrop(type: string): string | number {
  // The match is exact, including case: "Plasma" finds its route and the plasma drop, while
  // "plasma" finds none and falls back to the blood drop.
  const route = TabViewDonationTypeRoutes.find((entry) => entry.title === type);
  return route ? DROPS[route.title] : bloodDrop;
}

export interface RebookCardProps {
  donationForRebook: Donation;
  /**
   * The card has no hidden state, so it stays until the parent stops rendering it in response to
   * this call.
   */
  onDismissRebookCard: () => void;
  onRebookNow: () => void;
}

/** "Quick rebook": the same type at the same centre, in one press. */
export function RebookCard({ donationForRebook, onDismissRebookCard, onRebookNow }: RebookCardProps) {
  // The view event is a child of the card, so it is mounted together with it and not when the
  // parent shows something else.
  return (
    <View style={styles.card} {...getTestIdProps('Rebook_Card')}>
      <AnalyticsEvent event={FirebaseEvent.FB_Rebook_Cardview} />
      <Text style={styles.heading}>Quick rebook</Text>
      <View style={styles.row}>
        <Image source={imageSource(rebookDrop(donationForRebook.type))} style={styles.drop} />
        <Text style={[TextStyles.paragraph, styles.text]} testID="rebook-text">
          {`Book a ${donationForRebook.type} appointment at ${donationForRebook.collectionSite?.name ?? ''}`}
        </Text>
      </View>
      <View style={styles.buttons}>
        <ButtonSecondary title={UI.NO_THANKS_BUTTON} onPress={onDismissRebookCard} containerStyle={styles.button} {...getTestIdProps('Btn_Rebook_NoThanks')} />
        <ButtonPrimary
          title={UI.BOOK_NOW_BUTTON}
          onPress={onRebookNow}
          containerStyle={styles.button}
          buttonStyle={styles.primary}
          {...getTestIdProps('Btn_Rebook_BookNow')}
        />
      </View>
    </View>
  );
}

/**
 * Font size and line height share one scale factor, which keeps their ratio of 21 to 27 on any
 * screen. The buttons are 165 wide each, and space-between puts whatever width remains between
 * them.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, alignItems: 'center', padding: Metrics.backgroundMarginNarrow.left },
  heading: {
    fontFamily: 'Corsa Bold',
    fontSize: 21 * Metrics.scaleConstant,
    lineHeight: 27 * Metrics.scaleConstant,
    color: Colors.black,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: Metrics.backgroundMarginNarrow.top },
  drop: { width: 54, height: 54, marginRight: Metrics.backgroundMarginNarrow.right },
  text: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  button: { width: 165 },
  primary: { height: 50 },
});
