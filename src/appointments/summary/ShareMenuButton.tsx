import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components';
import { UI } from '../../core/constants';
import { Colors } from '../../core/theme';
import { ActionSheet } from '../../platform/actionSheet';
import { Icon } from '../../platform/icons';

export interface ShareMenuButtonProps {
  /** Runs the chosen action: 0 the calendar entry, 1 the Facebook share. */
  onChoose: (index: number) => void;
}

const SHARE_OPTIONS = [UI.APPOINTMENT_SUMMARY_SHARE_CALENDAR, UI.APPOINTMENT_SUMMARY_SHARE_FACEBOOK];

/** The header's share button: an action sheet with "Cancel" (iOS and the browser) or a popup menu at the button (Android). */
export function ShareMenuButton({ onChoose }: ShareMenuButtonProps) {
  const anchor = useRef<View>(null);
  const open = async () => {
    const android = Platform.OS === 'android';
    const chosen = await ActionSheet.show(
      android
        ? { options: [...SHARE_OPTIONS], anchor: anchor.current }
        : { options: [...SHARE_OPTIONS, 'Cancel'], cancelButtonIndex: SHARE_OPTIONS.length },
    );
    if (chosen !== null && chosen < SHARE_OPTIONS.length) onChoose(chosen);
  };
  return (
    <Pressable ref={anchor} onPress={() => void open()} accessibilityRole="button" testID="share-button" accessibilityLabel="Share" style={styles.button}>
      <Icon name="share" type="material" size={22} color={Colors.grey} />
      <Text style={styles.label}>Share</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', marginRight: 16 },
  label: { fontSize: 10, color: Colors.grey },
});
