/*
 * Draws one row of the donation history and hands its own donation back when pressed. The
 * donation's type picks the drop picture and is also printed under it, while the date and the
 * centre's name fill the middle. The row keeps no state, so what it shows depends on its props
 * alone.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import dropDesert from '../../assets/images/drop-desert.png';
import dropRed from '../../assets/images/drop-red-type.png';
import dropYellow from '../../assets/images/drop-yellow.png';
import { Text } from '../../components';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import type { Donation } from '../../core/slices/user/types';
import { dayjs } from '../../core/utils';
import { Colors, Metrics, TextStyles } from '../../core/theme';
import { Icon } from '../../platform/icons';

/**
 * The match is exact and case-sensitive: "Blood" gives the red drop, "Plasma" the yellow one, and
 * every other value, "Platelets" included, falls through to the desert drop.
 */
const dropFor = (type: string) => (type === 'Blood' ? dropRed : type === 'Plasma' ? dropYellow : dropDesert);

export interface DonationCardProps {
  donation: Donation;
  /**
   * Without a handler the row still draws as a button, and a press does nothing.
   */
  onPress?: (donation: Donation) => void;
}

/** One past donation: its type's drop, the day and the centre. */
export const DonationCard = memo(function DonationCard({ donation, onPress }: DonationCardProps) {
  // The day is printed without its year, so 2024-09-01 reads "September 01"; the year has to come
  // from the heading above the row. A donation with no centre leaves the second line empty.
  return (
    <Pressable testID="donationCard" accessibilityRole="button" onPress={() => onPress?.(donation)} style={styles.row}>
      <View style={styles.typeColumn}>
        <View style={styles.circle}>
          <Image source={imageSource(dropFor(donation.type))} style={styles.drop} resizeMode="contain" />
        </View>
        <Text style={styles.type}>{donation.type}</Text>
      </View>
      <View style={styles.middle}>
        <Text fontWeight="bold" style={TextStyles.subheading}>
          {dayjs(donation.date).format('MMMM DD')}
        </Text>
        <Text style={TextStyles.paragraph}>{donation.collectionSite?.name}</Text>
      </View>
      <Icon name="chevron-right" type="material" size={24} color={Colors.darkStone} />
    </Pressable>
  );
});

/**
 * The middle column takes the width left over, which keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    backgroundColor: Colors.white,
    paddingHorizontal: Metrics.backgroundMarginNormal.left,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.stone,
  },
  typeColumn: { width: 64, alignItems: 'center' },
  circle: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.background, alignItems: 'center', justifyContent: 'center' },
  drop: { width: 22, height: 22 },
  type: { ...TextStyles.paragraph, fontSize: 12 },
  middle: { flex: 1 },
});
