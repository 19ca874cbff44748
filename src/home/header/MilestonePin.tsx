/*
 * Reads the donor's total and the configured milestones and pins from the store, then lays the
 * milestone number over a drop image. The image and the number's size follow the total, while the
 * number printed is the milestone reached: 27 donations with milestones 5, 10, 25 and 50 print 25.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import { Text } from '../../components/Text';
import type { RootState } from '../../core/store';
import { Colors, Typography } from '../../core/theme';
import { renderMilestoneCount } from '../../core/utils/text';
import { pinNumberSize, renderPin } from './pinRules';

export interface MilestonePinProps {
  testID?: string;
}

/**
 * Builds a new object on each call, so it needs `shallowEqualPin` beside it. The lists stay
 * undefined when missing: a fresh `[]` here would differ by reference each time and defeat that
 * comparison.
 */
const selectPinData = (state: RootState) => ({
  active: state.user.isMilestoneActive,
  total: state.user.user?.donationCount?.total ?? 0,
  milestones: state.general.config?.milestones,
  pins: state.general.config?.milestonePins,
});

/** A drop in the colour of the donor's range with the reached milestone printed on it. */
export function MilestonePin({ testID }: MilestonePinProps) {
  const { active, total, milestones, pins } = useSelector(selectPinData, shallowEqualPin);
  const reached = active ? renderMilestoneCount(total, milestones ?? []) : undefined;
  return (
    <View testID={testID} style={styles.container}>
      {active ? (
        <View style={styles.area}>
          <Image source={imageSource(renderPin(total, pins))} resizeMode="contain" style={styles.image} testID="milestone-pin-image" />
          <Text testID="milestone-pin-number" style={[styles.number, { fontSize: pinNumberSize(total) }]}>
            {reached}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Lists are compared by reference, so they must be replaced, not changed in place, for the pin to
 * redraw. A field added to `selectPinData` must be added here too, or a change to it alone is
 * missed.
 */
function shallowEqualPin(a: ReturnType<typeof selectPinData>, b: ReturnType<typeof selectPinData>): boolean {
  return a.active === b.active && a.total === b.total && a.milestones === b.milestones && a.pins === b.pins;
}

const styles = StyleSheet.create({
  container: { width: 64, height: 80, alignItems: 'center', justifyContent: 'center' },
  area: { width: '80%', height: '80%', alignItems: 'center' },
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  number: { marginTop: 20, fontFamily: Typography.preHeading, color: Colors.white, textAlign: 'center' },
});
