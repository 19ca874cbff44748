/*
 * Draws a pressable tile with an optional picture and a label, and adds a strip below it once the
 * item has been read. The read state belongs to the parent; a press only calls `onPress` and does
 * not set it.
 */
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Image } from '../../components/Image';
import { Text } from '../../components/Text';
import { Colors, TextStyles } from '../../core/theme';
import { Icon } from '../../platform/icons';

export interface StepDonationCardProps {
  urlImage?: ImageSourcePropType;
  onPress?: () => void;
  label: string;
  read?: boolean;
}

/** A picture tile with its label; once read, a "Read" strip with a check joins below it. */
export function StepDonationCard({ urlImage, onPress, label, read = false }: StepDonationCardProps) {
  // The strip sits inside the `Pressable`, so a press on it counts as a press on the tile.
  return (
    <Pressable testID="StepDonationCard" accessibilityRole="button" onPress={onPress}>
      <View style={[styles.tile, read ? styles.tileRead : null]}>
        {urlImage ? <Image source={urlImage} style={styles.image} /> : null}
        <Text style={[TextStyles.linkAction, styles.label]}>{label}</Text>
      </View>
      {read ? (
        <View style={styles.strip} testID="StepDonationCard-read">
          <Text style={styles.readText}>Read</Text>
          <Icon name="check-circle" type="material-community" size={14} color={Colors.green} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Tile and strip are both 102 wide and must stay equal to look like one piece. `tileRead` squares
 * the tile's lower corners and the strip takes over the radius of 8. A read tile is 147 + 25 = 172
 * points high.
 */
const styles = StyleSheet.create({
  tile: {
    width: 102,
    height: 147,
    backgroundColor: Colors.white,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  tileRead: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  image: { width: 68, height: 68, marginBottom: 8 },
  label: { textAlign: 'center', textDecorationLine: 'none' },
  strip: {
    width: 102,
    height: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderTopWidth: 3,
    borderTopColor: Colors.background,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  readText: { marginRight: 4, fontSize: 12 },
});
