import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';
import { Logger } from '../core/services/Logger';
import { Clipboard } from '../platform/clipboard';
import { LogCopyTaps } from './logCopyTaps';

/** Puts the log buffer on the clipboard; the buffer is empty (null) in the production environments. */
export async function copyLogs(): Promise<void> {
  const entries = Logger.getLogEntries();
  if (!entries) return;
  Logger.debug('Component -> CopyLogsTransparentButton -> copyLogs: Copying logs to the clipboard');
  await Clipboard.setString(entries);
}

/** A hidden control: five quick taps on its content copy the recent log lines. Nothing is shown. */
export function CopyLogsTransparentButton({ children }: { children?: ReactNode }) {
  const [taps] = useState(() => new LogCopyTaps());
  const onPress = () => {
    if (taps.tap(Date.now())) void copyLogs();
  };
  return (
    <Pressable onPress={onPress} style={styles.area} testID="copy-logs-area">
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Hidden: no pointer over it in the browser either.
  area: { alignSelf: 'stretch', cursor: 'auto' } as ViewStyle,
});
