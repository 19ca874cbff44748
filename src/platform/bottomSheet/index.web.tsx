import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { DRAG_CLOSE_DISTANCE, type BottomSheetHandle, type BottomSheetProps } from './types';

/**
 * A sheet over the whole app window. Open and close are immediate (no animation in the
 * browser); pulling the handle down far enough closes it. It draws nothing while closed.
 */
export const BottomSheet = forwardRef<BottomSheetHandle, BottomSheetProps>(function BottomSheet(
  { onOpened, onClosed, contentStyle, testID = 'bottom-sheet', children },
  ref,
) {
  const [open, setOpen] = useState(false);
  const [offset, setOffset] = useState(0);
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

  if (!open) return null;
  return (
    <View style={styles.veil} testID={testID}>
      <View style={[styles.sheet, { transform: [{ translateY: offset }] }, contentStyle]}>
        <View style={styles.handleArea} {...pan.panHandlers} testID={`${testID}-handle`} accessibilityLabel="Drag down to close">
          <View style={styles.handle} />
        </View>
        {children}
      </View>
    </View>
  );
});

export type { BottomSheetHandle, BottomSheetProps } from './types';

const styles = StyleSheet.create({
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'flex-end', zIndex: 900 },
  sheet: { flex: 1, marginTop: 24, backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  handleArea: { alignItems: 'center', paddingVertical: 8 },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: '#c4c4c4' },
});
