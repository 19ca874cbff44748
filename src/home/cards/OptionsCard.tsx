/*
 * Lays out a heading and a row of `StepDonationCard` tiles, one for each item in `data`, and
 * passes each item's handler to its tile.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from '../../components/Text';
import { Metrics, TextStyles } from '../../core/theme';
import { StepDonationCard } from './StepDonationCard';

export interface OptionItem {
  image?: ImageSourcePropType;
  handlePress: () => void;
  /**
   * Doubles as the React key, so two items in one list must not share a label.
   */
  label: string;
}

export interface OptionsCardProps {
  title: string;
  data: OptionItem[];
}

/** A title over a row of picture tiles. */
export function OptionsCard({ title, data }: OptionsCardProps) {
  // `read` is not passed on, so these tiles never show the "Read" strip. An empty `data` leaves
  // the title over an empty row.
  return (
    <View style={styles.column}>
      <Text style={[TextStyles.heading3, styles.title]}>{title}</Text>
      <View style={styles.row}>
        {data.map((item) => (
          <StepDonationCard key={item.label} urlImage={item.image} onPress={item.handlePress} label={item.label} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: Metrics.window.width, alignItems: 'center', paddingVertical: Metrics.backgroundMarginNarrow.top },
  title: { textAlign: 'center', marginBottom: Metrics.backgroundMarginNarrow.bottom },
  row: { width: '95%', flexDirection: 'row', justifyContent: 'space-evenly' },
});
