import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SheetHandle, useSheetState } from './sheetState';
import type { BottomSheetHandle, BottomSheetProps } from './types';

/**
 * A sheet over the whole app window. Open and close are immediate (no animation in the
 * browser); pulling the handle down far enough closes it. It draws nothing while closed.
 */
export const BottomSheet = forwardRef<BottomSheetHandle, BottomSheetProps>(function BottomSheet(
  { onOpened, onClosed, contentStyle, testID = 'bottom-sheet', children },
  ref,
) {
  const { open, offset, panHandlers } = useSheetState(ref, { onOpened, onClosed });

  if (!open) return null;
  return (
    <View style={styles.veil} testID={testID}>
      <View style={[styles.sheet, { transform: [{ translateY: offset }] }, contentStyle]}>
        <SheetHandle panHandlers={panHandlers} testID={testID} />
        {children}
      </View>
    </View>
  );
});

export type { BottomSheetHandle, BottomSheetProps } from './types';

const styles = StyleSheet.create({
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'flex-end', zIndex: 900 },
  sheet: { flex: 1, marginTop: 24, backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
});
