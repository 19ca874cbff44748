/*
 * Invites the donor to book a donation of a type they have not given yet. The type key selects a
 * name and a picture, the name is set into both sentences, and the button leads to the booking
 * tab. Whether the card applies is decided by the caller, since nothing here looks at the
 * donations.
 */
import { StyleSheet, View } from 'react-native';
import bloodPicture from '../../assets/images/blood.png';
import plasmaPicture from '../../assets/images/plasma.png';
import plateletsPicture from '../../assets/images/platelets.png';
import { ButtonPrimary, Text } from '../../components';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import { TabName, UI } from '../../core/constants';
import { NavigationService } from '../../core/navigation';
import { Colors, Metrics, TextStyles } from '../../core/theme';

export type HistoryTypeKey = 'blood' | 'plasma' | 'platelets';

/**
 * The Record type demands an entry for each key, so adding a key to the union without a text and
 * picture here fails to compile.
 */
const TYPES: Record<HistoryTypeKey, { text: string; picture: string }> = {
  blood: { text: 'Blood', picture: bloodPicture },
  plasma: { text: 'Plasma', picture: plasmaPicture },
  platelets: { text: 'Platelets', picture: plateletsPicture },
};

/** A donation type the donor has never given, with a way into booking. */
export function HaventDonatedCard({ donationType }: { donationType: HistoryTypeKey }) {
  // For "plasma" the heading becomes "You haven't donated Plasma yet!". The button opens the same
  // tab for every type and passes no type along.
  const { text, picture } = TYPES[donationType];
  return (
    <View style={styles.card} testID="havent-donated-card">
      <Text style={styles.heading}>{`You haven't donated ${text} yet!`}</Text>
      <View style={styles.row}>
        <Image source={imageSource(picture)} style={styles.picture} />
        <Text style={styles.body}>{`Your ${text} can help in 18 life-giving ways, from treating serious burns to cancer.`}</Text>
      </View>
      <ButtonPrimary title={UI.BOOK_NOW_BUTTON} testID="Btn_Book" onPress={() => NavigationService.navigate(TabName.BOOK)} />
    </View>
  );
}

/**
 * The body text takes the width beside the fixed 60-point picture and wraps there instead of
 * running off the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, margin: Metrics.backgroundMarginNarrow.left, padding: Metrics.backgroundMarginNormal.left, rowGap: 16, alignItems: 'center' },
  heading: { ...TextStyles.heading4, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  picture: { width: 60, height: 60 },
  body: { ...TextStyles.paragraph, flex: 1 },
});
