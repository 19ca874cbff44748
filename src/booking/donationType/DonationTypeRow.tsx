/*
 * Renders one row of the donation-type list, or nothing at all when the type has no booking text.
 * The eligibility windows and the centre's zone go through getBookFromText, and the resulting
 * string decides whether the row exists, titles its button and travels with the type to the
 * more-info handler. The row holds no state, so what a press does is left to the two callbacks.
 */
import { StyleSheet, Text as NativeText, View } from 'react-native';
import { ButtonPrimary, InfoIcon } from '../../components';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import { DonationTypeDisplay, type DonationType } from '../../core/constants/Enums';
import type { EligibilityWindow } from '../../core/slices/user/types';
import { Colors, Metrics, TextStyles } from '../../core/theme';
import { getBookFromText } from '../../core/utils';

export interface DonationTypeRowProps {
  eligibility?: readonly EligibilityWindow[] | null;
  donationType: DonationType;
  onPress: () => void;
  onPressMoreInfo: (donationType: DonationType, bookFromText: string) => void;
  /**
   * Doubles as the button's test id when testID is missing or empty, so a caller that passes
   * neither leaves the button with an empty id.
   */
  durationText?: string;
  testID?: string;
  /** Zone of the centre the booking starts at: today is its today, the window days' calendar. */
  timezone?: string | null;
}

/** One bookable type: its bag and name, the duration with the info icon, and "Book from ...". */
export function DonationTypeRow({ eligibility, donationType, onPress, onPressMoreInfo, durationText = '', testID, timezone }: DonationTypeRowProps) {
  // Computed once and used in both places, so the text handed to onPressMoreInfo is the same one
  // the button shows.
  const bookFrom = getBookFromText(eligibility, timezone);
  // An empty or missing text means there is nothing to book, so the caller may render a row for
  // each type and let the ineligible ones drop out here.
  if (!bookFrom) return null;
  const display = DonationTypeDisplay[donationType];
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <Image source={imageSource(display.icon)} style={styles.bag} resizeMode="contain" />
        <NativeText style={styles.name}>{display.name}</NativeText>
      </View>
      <View style={styles.right}>
        <View style={styles.duration}>
          <NativeText style={[TextStyles.paragraph, styles.durationText]}>{durationText}</NativeText>
          <InfoIcon accessibilityLabel={`More information about ${display.name}`} onClick={() => onPressMoreInfo(donationType, bookFrom)} />
        </View>
        <ButtonPrimary title={bookFrom} onPress={onPress} testID={testID || durationText} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 120,
    maxHeight: 150,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.stone,
    paddingHorizontal: Metrics.backgroundMarginNormal.left,
    paddingVertical: 10,
  },
  left: { width: 80, alignItems: 'center' },
  bag: { width: 50, height: 50 },
  name: { ...TextStyles.paragraph, marginTop: 4 },
  right: { flex: 1, marginLeft: 12 },
  duration: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  durationText: { flex: 1 },
});
