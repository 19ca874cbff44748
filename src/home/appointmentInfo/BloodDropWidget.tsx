/*
 * Draws a drop whose red level shows how near the donor is to donating, and reports taps on it.
 * The days left become a fraction, the fraction a bar height, and an animated value moves to that
 * height. Presses pass through the tap gate before they reach analytics and the caller.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import frame from '../../assets/images/img-donate-now.png';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import { useTapGate } from '../../components/tapGate';
import { Text } from '../../components/Text';
import { FirebaseEvent } from '../../core/constants/analytics';
import { Analytics } from '../../core/services/Analytics';
import { Colors, Typography } from '../../core/theme';
import { DROP_HEIGHT, DROP_WIDTH, fillFraction, levelBarHeight } from './bloodDropRules';

export interface BloodDropWidgetProps {
  donationType: string;
  daysLeft: number;
  text?: string;
  /**
   * Not drawn here; it goes only into the analytics event.
   */
  belowText?: string;
  disabled?: boolean;
  onPress?: () => void;
}

export const LEVEL_ANIMATION_MS = 1000;

/** A drop that fills with the days left; its level eases to a new height. */
export function BloodDropWidget({ donationType, daysLeft, text, belowText, disabled = false, onPress }: BloodDropWidgetProps) {
  // Depends on the type as well as the days: whole blood with 42 days left gives 0.5.
  const fraction = fillFraction(donationType, daysLeft);
  const target = levelBarHeight(fraction);
  // Starts at 0, so the drop first fills from empty. The ref keeps the value between renders, so a
  // later change moves on from the current level.
  const height = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // The native driver cannot animate height, a layout property, so this runs in JavaScript.
    const animation = Animated.timing(height, {
      toValue: target,
      duration: LEVEL_ANIMATION_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    // Stops the running animation when the target changes or the drop unmounts.
    return () => animation.stop();
  }, [height, target]);

  const press = () => {
    // Sends the target fraction, not the level reached so far, so a tap during the animation
    // reports the same figure.
    void Analytics.trackEvent(FirebaseEvent.FB_Home_Clk_BloodDrop, {
      donation_type: donationType,
      percentage_full: fraction,
      text_inside_blood_drop: text,
      text_below_blood_drop: belowText,
    });
    onPress?.();
  };
  const gate = useTapGate(press, disabled);

  // Later children paint over earlier ones: the level lies under the frame image, and the words
  // sit on top.
  return (
    <Pressable
      testID="Blood-drop-widget"
      // The browser reads the drop by the words in it (its name must hold them); the phone keeps its label.
      accessibilityLabel={Platform.OS === 'web' && text ? text : 'Blood drop widget'}
      accessibilityRole="button"
      {...gate.touchable}
      style={[styles.area, gate.idleStyle]}
    >
      <Animated.View testID="blood-drop-level" style={[styles.level, { height }]} />
      <Image source={imageSource(frame)} style={styles.frame} />
      {text ? (
        <View style={styles.textBox}>
          <Text fontWeight="bold" fontSize={Typography.sizes.small} style={styles.text}>
            {text}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The level is pinned near the bottom edge, so a greater height makes it rise upwards.
 */
const styles = StyleSheet.create({
  area: { width: DROP_WIDTH, height: DROP_HEIGHT, backgroundColor: Colors.white },
  level: { position: 'absolute', width: 75, bottom: 1, left: 0.5, backgroundColor: Colors.red },
  frame: { position: 'absolute', top: 0, left: 0, width: DROP_WIDTH, height: DROP_HEIGHT },
  textBox: { position: 'absolute', left: 10, right: 10, bottom: 25 },
  text: { color: Colors.red, textAlign: 'center', fontWeight: 'bold' },
});
