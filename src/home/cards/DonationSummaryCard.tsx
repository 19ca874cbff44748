/*
 * Reads the donor's donation counts from the store and draws a heading with the total above one
 * drop per type. The container is rendered even without donations, so its `testID` can still be
 * found while it is empty.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import dropDesert from '../../assets/images/drop-desert.png';
import dropRed from '../../assets/images/drop-red-type.png';
import dropYellow from '../../assets/images/drop-yellow.png';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import { Text } from '../../components/Text';
import type { RootState } from '../../core/store';
import { Colors, Metrics, TextStyles } from '../../core/theme';
import { countLabel } from './countLabel';

export interface DonationSummaryCardProps {
  textColor?: string;
  dropsBackground?: string;
  testID?: string;
}

/**
 * The optional chain gives undefined while no user is loaded. It returns the stored object itself,
 * not a new one, so `useSelector` does not see a change on every store update.
 */
const selectCount = (state: RootState) => state.user.user?.donationCount;

/** "You've donated …" with a drop per donation type; empty until the donor has donated. */
export function DonationSummaryCard({
  textColor = Colors.black,
  dropsBackground = Colors.background,
  testID = 'donation-summary-card',
}: DonationSummaryCardProps) {
  const count = useSelector(selectCount);
  // A missing count is treated as 0, which hides the heading and the drops alike.
  const total = count?.total ?? 0;
  // Blood and plasma are listed even at zero, but platelets only once there is at least one. A
  // donor with 3 plasma donations sees Blood and Plasma; a first platelet donation adds the third
  // drop. `name` serves as label, React key and part of the `testID`, so it has to stay unique.
  const drops = [
    { name: 'Blood', image: dropRed, value: count?.wholeblood ?? 0, shown: true },
    { name: 'Plasma', image: dropYellow, value: count?.plasma ?? 0, shown: true },
    { name: 'Platelets', image: dropDesert, value: count?.platelets ?? 0, shown: (count?.platelets ?? 0) !== 0 },
  ];
  return (
    <View testID={testID} style={styles.container}>
      {total > 0 ? (
        <>
          <Text style={[TextStyles.heading3, styles.heading, { color: textColor }]}>
            {"You've donated "}
            {countLabel(total)}
          </Text>
          <View style={styles.row}>
            {drops
              .filter((drop) => drop.shown)
              .map((drop) => (
                <View key={drop.name} style={styles.drop} testID={`donation-summary-${drop.name}`}>
                  <View style={[styles.bubble, { backgroundColor: dropsBackground }]}>
                    <Image source={imageSource(drop.image)} style={styles.image} resizeMode="contain" />
                  </View>
                  <Text style={[TextStyles.subheading, { color: textColor }]}>{drop.name}</Text>
                  <Text style={[TextStyles.paragraph, { color: textColor }]}>{countLabel(drop.value)}</Text>
                </View>
              ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  heading: { textAlign: 'center', marginTop: Metrics.backgroundMarginNarrow.top, marginBottom: Metrics.backgroundMarginNarrow.bottom },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  drop: { alignItems: 'center' },
  bubble: { width: 54, height: 54, borderRadius: 27, alignItems: 'center', justifyContent: 'center' },
  image: { width: 34, height: 34 },
});
