import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Modal, PanResponder, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from '../safeArea';
import { DRAG_CLOSE_DISTANCE, type BottomSheetHandle, type BottomSheetProps } from './types';

/**
 * A sheet in the system's modal layer, sliding up over the whole window (also over the tab
 * bar and a tall status area). The back button and a long enough pull on the handle close it.
 */
export const BottomSheet = forwardRef<BottomSheetHandle, BottomSheetProps>(function BottomSheet(
  { onOpened, onClosed, fullHeight, contentStyle, testID = 'bottom-sheet', children },
  ref,
) {
  const [open, setOpen] = useState(false);
  const [offset, setOffset] = useState(0);
  const insets = useSafeAreaInsets();
  const events = useRef({ onOpened, onClosed });
  events.current = { onOpened, onClosed };
  const opened = useRef(false);

  useImperativeHandle(ref, () => ({ open: () => setOpen(true), close: () => setOpen(false) }), []);

  useEffect(() => {
    if (open === opened.current) return;
    opened.current = open;
    if (open) events.current.onOpened?.();
    else events.current.onClosed?.();
  }, [open]);

  const pan = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 4,
      onPanResponderMove: (_e, g) => setOffset(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        setOffset(0);
        if (g.dy >= DRAG_CLOSE_DISTANCE) setOpen(false);
      },
      onPanResponderTerminate: () => setOffset(0),
    }),
  ).current;

  return (
    <Modal visible={open} transparent animationType="slide" statusBarTranslucent={fullHeight} onRequestClose={() => setOpen(false)}>
      <View style={styles.veil} testID={testID}>
        <View style={[styles.sheet, { marginTop: fullHeight ? 0 : insets.top + 24, transform: [{ translateY: offset }] }, contentStyle]}>
          <View style={styles.handleArea} {...pan.panHandlers} testID={`${testID}-handle`} accessibilityLabel="Drag down to close">
            <View style={styles.handle} />
          </View>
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
  handleArea: { alignItems: 'center', paddingVertical: 8 },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: '#c4c4c4' },
});
