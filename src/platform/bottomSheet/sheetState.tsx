import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { PanResponder, Platform, StyleSheet, View, type GestureResponderHandlers } from 'react-native';
import { DRAG_CLOSE_DISTANCE, type BottomSheetHandle, type BottomSheetProps } from './types';

export interface SheetState {
  open: boolean;
  close(): void;
  /** How far the handle is pulled down just now. */
  offset: number;
  panHandlers: GestureResponderHandlers;
}

/**
 * The sheet's open/close state, the same in the browser and on a phone: the handle's `open` and
 * `close`, the events after each change, and the pull on the handle that closes it.
 */
export function useSheetState(ref: Ref<BottomSheetHandle>, { onOpened, onClosed }: Pick<BottomSheetProps, 'onOpened' | 'onClosed'>): SheetState {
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

  return { open, close: () => setOpen(false), offset, panHandlers: pan.panHandlers };
}

/** The drag handle on top of the sheet. */
export function SheetHandle({ panHandlers, testID }: { panHandlers: GestureResponderHandlers; testID: string }) {
  return (
    <View
      style={styles.handleArea}
      {...panHandlers}
      testID={`${testID}-handle`}
      // In the browser the handle only answers a pointer's drag: not a control a reader can use.
      {...(Platform.OS === 'web' ? { 'aria-hidden': true } : { accessibilityLabel: 'Drag down to close' })}
    >
      <View style={styles.handle} />
    </View>
  );
}

const styles = StyleSheet.create({
  handleArea: { alignItems: 'center', paddingVertical: 8 },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: '#c4c4c4' },
});
