/*
 * Draws one channel as a row of icon, title and switch, and keeps no state of its own. The value
 * comes in from the parent, and a flip goes back out through switchChange together with the
 * channel it belongs to. The row shows the new position only once the parent passes the changed
 * value down again.
 */
import { StyleSheet, Switch, View } from 'react-native';
import { Image } from '../../components/Image';
import { Text } from '../../components';
import { Colors, TextStyles } from '../../core/theme';
import type { NotificationChannelOption } from './NotificationCategories';

export interface NotificationItemRowProps {
  data: NotificationChannelOption;
  value: boolean;
  index: number;
  /**
   * Receives the wanted new value, not the current one, plus the whole option, so one handler can
   * serve every row and read data.key to know which flag to change.
   */
  switchChange: (value: boolean, data: NotificationChannelOption) => void;
  showDivider?: boolean;
}

/** One channel: its icon and title, and a switch that follows the screen's copy of the flag. */
export function NotificationItemRow({ data, value, switchChange, showDivider = false }: NotificationItemRowProps) {
  return (
    <View>
      <View style={styles.row} testID="notification-item-row">
        <Image source={data.icon} style={styles.icon} />
        <Text style={styles.title} testID={`${data.key}-title-test`}>
          {data.title}
        </Text>
        <Switch
          value={value}
          onValueChange={(next) => switchChange(next, data)}
          testID={`${data.key}-switch-item-row`}
          accessibilityLabel={data.title}
          trackColor={{ true: Colors.green, false: Colors.stone }}
          thumbColor={Colors.white}
        />
      </View>
      {showDivider ? <View style={styles.divider} testID="notification-item-row-divider" /> : null}
    </View>
  );
}

/**
 * The title's flex of 1 takes the width left over and so keeps the switch at the right edge,
 * however short the title is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  icon: { width: 32, height: 32, tintColor: Colors.charcoal },
  title: { ...TextStyles.paragraph, flex: 1, marginLeft: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.darkStone },
});
