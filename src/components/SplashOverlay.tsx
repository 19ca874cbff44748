/*
 * Draws the app with an opaque layer above it, so the app mounts and lays out while covered. One
 * effect starts two independent clocks: an animation sequence that moves two values held in refs,
 * and a timer that hides the layer and sends the event. Neither waits for the other. The slide and
 * fade take 500 + 1,500 = 2,000 ms, which leaves the finished picture up for about one second of
 * the 3,000.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';
import { Image } from './Image';
import logo from '../assets/images/registered_veyra_logo.png';
import splashPicture from '../assets/images/img-splash-screen.png';
import { AnalyticsPlatform } from '../core/constants/Enums';
import { SwrveEvent } from '../core/constants/analytics';
import { Analytics } from '../core/services/Analytics';
import { Logger } from '../core/services/Logger';
import { SafeAreaView } from '../platform/safeArea';
import { imageSource } from './imageSource';

export const SPLASH_DURATION = 3000;
const SLIDE_DURATION = 500;
const FADE_DURATION = 1500;
/**
 * The style sheet multiplies this by 600 / 225 for the width, so 75 high gives 200 wide.
 */
const LOGO_HEIGHT = 75;
const LOGO_MARGIN_TOP = 15;
const LOGO_MARGIN_BOTTOM = 6;
/**
 * 15 + 75 + 6 = 96, the height of the logo's box. An empty band this tall holds the picture below
 * the logo once the logo's margin has reached 0.
 */
const BAND_HEIGHT = LOGO_MARGIN_TOP + LOGO_HEIGHT + LOGO_MARGIN_BOTTOM;
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * Covers the app for its first three seconds while it starts underneath: the logo slides up
 * from a third of the window height, the splash picture fades in under it, then the layer goes
 * for good and the marketing service hears that the app is up.
 */
export function SplashOverlay({ children }: { children?: ReactNode }) {
  const [visible, setVisible] = useState(true);
  // Held for the overlay's whole life, so a redraw never moves the logo back.
  const logoTop = useRef(new Animated.Value(Dimensions.get('window').height / 3)).current;
  const pictureOpacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Logger.debug('Component -> SplashOverlay: Displaying splash overlay now');
    // The margin is a layout property, which the native driver cannot animate, so these steps run
    // in JavaScript.
    const sequence = Animated.sequence([
      Animated.timing(logoTop, { toValue: 0, duration: SLIDE_DURATION, useNativeDriver: false }),
      Animated.timing(pictureOpacity, { toValue: 1, duration: FADE_DURATION, useNativeDriver: false }),
    ]);
    sequence.start();
    const timer = setTimeout(() => {
      setVisible(false);
      Logger.debug('Component -> SplashOverlay: Hiding the overlay after 3 seconds');
      void Analytics.trackEvent(SwrveEvent.SW_App_Initialized, undefined, undefined, AnalyticsPlatform.SWRVE);
    }, SPLASH_DURATION);
    // Unmounting before the time is up cancels the timer as well, so the event is then not sent.
    return () => {
      clearTimeout(timer);
      sequence.stop();
    };
  }, [logoTop, pictureOpacity]);

  // The layer stays mounted and turns to display none, so hiding it does not remount the children.
  return (
    <View style={styles.root}>
      {children}
      <View style={[styles.layer, !visible && styles.gone]} testID="splash-overlay">
        <SafeAreaView style={styles.safe}>
          <Animated.View style={[styles.logoBox, { marginTop: logoTop }]}>
            <Image source={imageSource(logo)} style={styles.logo} resizeMode="contain" testID="splash-logo" />
          </Animated.View>
          <Animated.View style={[styles.pictureLayer, { opacity: pictureOpacity }]} testID="splash-picture">
            <View style={styles.band} />
            <Image source={imageSource(splashPicture)} style={styles.picture} resizeMode="cover" />
          </Animated.View>
        </SafeAreaView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  layer: { ...FILL, zIndex: 1000, elevation: 1000, backgroundColor: '#fff' },
  gone: { display: 'none' },
  safe: { flex: 1 },
  logoBox: { alignItems: 'center', paddingTop: LOGO_MARGIN_TOP, paddingBottom: LOGO_MARGIN_BOTTOM },
  logo: { height: LOGO_HEIGHT, width: LOGO_HEIGHT * (600 / 225) },
  pictureLayer: { ...FILL },
  band: { height: BAND_HEIGHT, backgroundColor: 'transparent' },
  picture: { flex: 1, width: '100%' },
});
