import { forwardRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from '../safeArea';
import { SheetHandle, useSheetState } from './sheetState';
import type { BottomSheetHandle, BottomSheetProps } from './types';

/**
 * A sheet in the system's modal layer, sliding up over the whole window (also over the tab
 * bar and a tall status area). The back button and a long enough pull on the handle close it.
 */
export const BottomSheet = forwardRef<BottomSheetHandle, BottomSheetProps>(function BottomSheet(
  { onOpened, onClosed, fullHeight, contentStyle, testID = 'bottom-sheet', children },
  ref,
) {
  const { open, close, offset, panHandlers } = useSheetState(ref, { onOpened, onClosed });
  const insets = useSafeAreaInsets();

  return (
    <Modal visible={open} transparent animationType="slide" statusBarTranslucent={fullHeight} onRequestClose={close}>
      <View style={styles.veil} testID={testID}>
        <View style={[styles.sheet, { marginTop: fullHeight ? 0 : insets.top + 24, transform: [{ translateY: offset }] }, contentStyle]}>
          <SheetHandle panHandlers={panHandlers} testID={testID} />
          {children}
        </View>
      </View>
    </Modal>
  );
});

export type { BottomSheetHandle, BottomSheetProps } from './types';

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'flex-end' },
  sheet: { flex: 1, backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
});
