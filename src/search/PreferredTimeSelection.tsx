/*
 * Draws the time bands as a row of selectable cards. It holds no state: the owner passes the
 * current choices down, a press calls the owner's handler, and the card changes when new props
 * arrive.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import earlyImage from '../assets/images/early.png';
import lateImage from '../assets/images/late.png';
import middleImage from '../assets/images/middle.png';
import { Text } from '../components';
import { SelectionCard } from '../booking';
import { UI } from '../core/constants';
import { TextStyles } from '../core/theme';

export interface PreferredTimeSelectionProps {
  /**
   * Despite its name this is the current value and not a setter; the same goes for the two below.
   */
  setEarly: boolean;
  setMiddle: boolean;
  setLater: boolean;
  handleEarly: () => void;
  handleMiddle: () => void;
  handleLater: () => void;
  containerStyles?: StyleProp<ViewStyle>;
}

/** The three time-band cards; the owner keeps the choices and sends the events. */
export function PreferredTimeSelection(props: PreferredTimeSelectionProps) {
  // A table keeps the cards alike, and its order is the order on screen. The label doubles as the
  // React key, so the labels must differ from one another.
  const bands = [
    { label: UI.EARLY, subtitle: UI.TIMEFRAME_EARLY, image: earlyImage, active: props.setEarly, onPress: props.handleEarly },
    { label: UI.MIDDLE, subtitle: UI.TIMEFRAME_MIDDLE, image: middleImage, active: props.setMiddle, onPress: props.handleMiddle },
    { label: UI.LATER, subtitle: UI.TIMEFRAME_LATER, image: lateImage, active: props.setLater, onPress: props.handleLater },
  ];
  return (
    <View style={[styles.section, props.containerStyles]}>
      <Text style={styles.title}>{UI.PREFERRED_TIME_CHOOSE_MULTIPLE}</Text>
      <View style={styles.row}>
        {bands.map((band) => (
          <SelectionCard
            key={band.label}
            label={band.label}
            subtitle={band.subtitle}
            URLimage={band.image}
            active={band.active}
            selected={band.onPress}
            imageStyles={styles.image}
            subtitleContainer={styles.noDivider}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The noDivider style cancels the border and spacing above the subtitle, which sits directly under
 * the label here.
 */
const styles = StyleSheet.create({
  section: { marginTop: 20 },
  title: { ...TextStyles.subheading, marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  image: { width: 68, height: 68 },
  noDivider: { borderTopWidth: 0, marginTop: 0, paddingTop: 0 },
});
