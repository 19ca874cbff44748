/*
 * Throws a fixed set of pieces with two shared animated values: one runs the burst, then the other
 * runs the fall. Each piece maps both values onto its own distances and adds them, so a single
 * sequence moves the whole set. The sequence starts on mount and is stopped on unmount; later prop
 * changes neither restart it nor make new pieces.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, View } from 'react-native';
import { makePieces } from './pieces';
import type { ConfettiCannonProps } from './types';

const DEFAULT_COLOURS = ['#E42313', '#A4152D', '#5E0024', '#0D1D53', '#FF8300', '#FFD040'];

/** Confetti drawn with react-native `Animated`: a burst from the origin, then a fall. */
export function ConfettiCannon({
  count,
  origin,
  autoStartDelay = 0,
  explosionSpeed = 350,
  fallSpeed = 3000,
  fadeOut = false,
  colors = DEFAULT_COLOURS,
  onAnimationStart,
  onAnimationEnd,
  testID = 'confetti-cannon',
}: ConfettiCannonProps) {
  const burst = useRef(new Animated.Value(0)).current;
  const fall = useRef(new Animated.Value(0)).current;
  const callbacks = useRef({ onAnimationStart, onAnimationEnd });
  // Refreshed on each render so the effect, which runs once, still calls the latest handlers.
  callbacks.current = { onAnimationStart, onAnimationEnd };
  const area = Dimensions.get('window');
  // The pieces are thrown once per cannon; a redraw keeps them where they fly.
  const pieces = useMemo(() => makePieces(count, origin, area, colors), []);

  useEffect(() => {
    const animation = Animated.sequence([
      Animated.delay(autoStartDelay),
      Animated.timing(burst, { toValue: 1, duration: explosionSpeed, easing: Easing.out(Easing.quad), useNativeDriver: false }),
      Animated.timing(fall, { toValue: 1, duration: fallSpeed, easing: Easing.in(Easing.quad), useNativeDriver: false }),
    ]);
    // The sequence reports only its end, so a timer of the same delay marks the start.
    const started = setTimeout(() => callbacks.current.onAnimationStart?.(), autoStartDelay);
    animation.start(({ finished }) => {
      // Stopping the animation also runs this callback, with finished false, so an early unmount
      // reports no end.
      if (finished) callbacks.current.onAnimationEnd?.();
    });
    return () => {
      clearTimeout(started);
      animation.stop();
    };
  }, []);

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID={testID}>
      {pieces.map((piece, index) => {
        const translateX = Animated.add(
          burst.interpolate({ inputRange: [0, 1], outputRange: [0, piece.burstX] }),
          fall.interpolate({ inputRange: [0, 1], outputRange: [0, piece.driftX] }),
        );
        // The fall takes back the burst's height as well: with burstY -520 and a window 800 high
        // it adds 1360, ending 840 below the origin.
        const translateY = Animated.add(
          burst.interpolate({ inputRange: [0, 1], outputRange: [0, piece.burstY] }),
          fall.interpolate({ inputRange: [0, 1], outputRange: [0, area.height + 40 - piece.burstY] }),
        );
        const rotate = fall.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${360 * piece.spins}deg`] });
        // The steps follow the eased fall value, not elapsed time.
        const opacity = fadeOut ? fall.interpolate({ inputRange: [0, 0.6, 1], outputRange: [1, 0.8, 0] }) : 1;
        return (
          <Animated.View
            key={index}
            style={{
              position: 'absolute',
              left: origin.x,
              top: origin.y,
              width: piece.size,
              height: piece.size * 0.45,
              backgroundColor: piece.colour,
              opacity,
              transform: [{ translateX }, { translateY }, { rotate }],
            }}
          />
        );
      })}
    </View>
  );
}

export type { ConfettiCannonProps, ConfettiOrigin } from './types';
