/*
 * Draws the signed-out start screen and connects its two actions, log in and register, to the
 * functions in landingActions. Those receive a small set of controls, so they can dispatch, switch
 * the loading state and open another screen without knowing this component. While loading is on,
 * the panel with both actions is not rendered. Apart from presses, a registration link that
 * started the app opens registration, and each focus records a page view.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { AuthScreenNavigation } from '../../core/navigation/routeTypes';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ButtonPrimary, LoadingOverlay, Text } from '../../components';
import { imageSource } from '../../components/imageSource';
import { Image, ImageBackground } from '../../components/Image';
import logo from '../../assets/images/registered_veyra_logo.png';
import background from '../assets/img-login-bg.png';
import { AnalyticsPlatform } from '../../core/constants/Enums';
import { AuthScreens, UI } from '../../core/constants';
import { FirebaseEvent, SwrveEvent } from '../../core/constants/analytics';
import { Analytics } from '../../core/services/Analytics';
import { useAppDispatch } from '../../core/store';
import { Colors, TextStyles } from '../../core/theme';
import { getVersionNumber } from '../../core/utils';
import { hasInitialRegistrationLink } from '../deepLinks/DynamicLinkNavigation';
import { runLogin, runRegister, type LandingControls } from './landingActions';

/** The signed-out start: log in, or start registration. */
export function LandingScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AuthScreenNavigation<'LandingScreen'>>();
  const [loading, setLoading] = useState(false);
  // A ref and not state, because it changes at once: a second press before the next render would
  // still see the old state value and start a second login.
  const signingIn = useRef(false);

  const controls: LandingControls = {
    dispatch,
    setLoading,
    openAuthScreen: (name) => navigation.navigate(name),
  };

  // Tied to mounting and not to focus, so a donor who comes back from registration is not sent
  // there again by the same starting link.
  useEffect(() => {
    // The link is answered later. If the screen has been unmounted by then, the cleanup has
    // cleared this flag and the late answer no longer navigates.
    let live = true;
    void hasInitialRegistrationLink().then((started) => {
      if (live && started) navigation.navigate(AuthScreens.RegistrationScreen);
    });
    return () => {
      live = false;
    };
  }, [navigation]);

  // Runs on every focus, including the return from registration. The empty dependency list keeps
  // the callback the same between renders; without it, each change of `loading` would run the
  // effect again and record extra views.
  useFocusEffect(
    useCallback(() => {
      void Analytics.trackEvent(FirebaseEvent.FB_Login_Pageview);
      // The two undefined arguments only hold the places before the platform.
      void Analytics.trackEvent(SwrveEvent.SW_Login_Pageview, undefined, undefined, AnalyticsPlatform.SWRVE);
    }, []),
  );

  const login = () => {
    if (signingIn.current) return;
    signingIn.current = true;
    // Cleared in finally, so a login that fails or is given up can be tried again.
    void runLogin(controls).finally(() => {
      signingIn.current = false;
    });
  };

  return (
    <View style={styles.root} testID="landing-screen">
      <LoadingOverlay loading={loading} />
      <Image source={imageSource(logo)} style={styles.logo} resizeMode="contain" accessibilityLabel="Logo" />
      <ImageBackground source={imageSource(background)} style={styles.background} resizeMode="cover">
        {!loading && (
          <View style={styles.panel}>
            <ButtonPrimary title={UI.LANDING_LOGIN_TEXT} onPress={login} />
            <Text style={styles.hint}>{UI.LANDING_LOGIN_HINT}</Text>
            <View style={styles.divider} />
            <View style={styles.registerRow}>
              <Text style={styles.registerHint}>{UI.LANDING_REGISTER_HINT} </Text>
              <Text
                style={TextStyles.linkAction}
                onPress={() => void runRegister(controls)}
                testID={UI.LANDING_REGISTER_TEXT}
                accessibilityLabel={UI.LANDING_REGISTER_TEXT}
              >
                {UI.LANDING_REGISTER_TEXT}
              </Text>
            </View>
            <View style={styles.divider} />
            <Text style={styles.version} testID="landing-version">
              {getVersionNumber()}
            </Text>
          </View>
        )}
      </ImageBackground>
    </View>
  );
}

/**
 * The background fills the space under the logo and pushes its content to the end, which puts the
 * panel at the bottom. The register row may wrap, so on a narrow screen the link drops below its
 * hint and is not cut off.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  logo: { height: 75, width: '100%', alignSelf: 'center', marginVertical: 12 },
  background: { flex: 1, justifyContent: 'flex-end' },
  panel: { backgroundColor: Colors.white, borderRadius: 10, margin: 16, padding: 20 },
  hint: { ...TextStyles.loginHint, textAlign: 'center', marginTop: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.stoneLight, marginVertical: 12 },
  registerRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  registerHint: { ...TextStyles.loginHint },
  version: { ...TextStyles.paragraph, textAlign: 'center', color: Colors.charcoal },
});
