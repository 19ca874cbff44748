/*
 * Draws the greeting row as one touchable whose look and behaviour hang on a single store flag,
 * `isMilestoneActive`. With the flag set, the row turns stone coloured, gains the pin and the info
 * icon, and passes a press on to the caller. Without it, the row is white, shows only the name and
 * the thanks, and the tap gate is given the flag's negation to hold presses back. The pin reads
 * the same flag from the store itself, so nothing is handed down to it but a test id.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { InfoIcon } from '../../components/InfoIcon';
import { Text } from '../../components/Text';
import { useTapGate } from '../../components/tapGate';
import { onWeb } from '../../components/webAccessibility';
import { UI } from '../../core/constants';
import type { RootState } from '../../core/store';
import { Colors, TextStyles, Typography } from '../../core/theme';
import { MilestonePin } from './MilestonePin';

export interface HomeHeaderProps {
  onPress?: () => void;
}

const selectActive = (state: RootState) => state.user.isMilestoneActive;
/**
 * Null stands for no donor record, an empty string for a record without a first name. The `??` in
 * the name text replaces only null, so the first case reads `UI.UNKNOWN` and the second leaves the
 * name blank.
 */
const selectFirstName = (state: RootState) => (state.user.user ? (state.user.user.firstName ?? '') : null);

/** The greeting; once the first milestone is reached, the pin and a press to the milestones. */
export function HomeHeader({ onPress }: HomeHeaderProps) {
  const active = useSelector(selectActive);
  const firstName = useSelector(selectFirstName);
  // A press reaches the caller only while the flag is set; the optional call lets the header be
  // used without a handler. The gate's props are spread after the header's own, so they win where
  // both set the same one.
  const gate = useTapGate(() => onPress?.(), !active);
  return (
    <TouchableOpacity
      testID="home-header"
      accessibilityLabel="Home header"
      // The browser reads the greeting as shown.
      {...onWeb({ accessibilityLabel: undefined })}
      accessibilityRole="button"
      {...gate.touchable}
      activeOpacity={active ? undefined : 1}
      style={[styles.row, gate.idleStyle, { backgroundColor: active ? Colors.stoneLight : Colors.white }]}
    >
      {active ? <MilestonePin testID="milestone-pin" /> : null}
      <View style={styles.column}>
        <Text testID="home-header-donor-name" style={[TextStyles.heading3, styles.name]}>
          {firstName ?? UI.UNKNOWN}
        </Text>
        <Text testID="home-header-welcome-msg" fontSize={Typography.sizes.small} style={styles.welcome}>
          {active ? UI.DASHBOARD_WELCOME_MSG_MILESTONE : UI.DASHBOARD_WELCOME_MSG}
        </Text>
      </View>
      {active ? (
        <View testID="home-header-infoIcon">
          <InfoIcon
            borderStyle={styles.infoRing}
            textStyle={styles.infoLetter}
          />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

export default HomeHeader;

const styles = StyleSheet.create({
  row: { height: 80, width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  column: { width: '60%', alignItems: 'center' },
  name: { fontFamily: Typography.heading, textAlign: 'center' },
  welcome: { marginTop: 5, textAlign: 'center' },
  infoRing: { width: 30, height: 30, borderRadius: 15, borderWidth: 2 },
  infoLetter: { fontSize: 16, lineHeight: 24 },
});
