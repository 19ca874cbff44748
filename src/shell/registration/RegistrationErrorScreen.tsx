/*
 * Shows the message a refused registration came with and up to three buttons chosen by flags in
 * the route params. Calling goes straight to the phone's dialler; logging in and resetting the
 * password are handed to the actions in registrationErrorActions with one controls object. The
 * screen's only state is loading, which those actions can set through the controls and which takes
 * the buttons away.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { AuthScreenNavigation, AuthScreenRoute } from '../../core/navigation/routeTypes';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import exclamation from '../../assets/images/img-exclamation-mark.png';
import { BackButton, ButtonPrimary, CancelButton, LoadingOverlay, Text } from '../../components';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import { AuthScreens, OrvellContactDetails, UI } from '../../core/constants';
import { Analytics } from '../../core/services/Analytics';
import { useAppDispatch } from '../../core/store';
import { Colors, TextStyles } from '../../core/theme';
import { runErrorScreenLogin, runErrorScreenReset, type ErrorScreenControls } from './registrationErrorActions';
import type { RegistrationErrorParams } from './registrationErrors';

/** Why a registration was refused, and the ways out that fit: call, log in, or reset the password. */
export function RegistrationErrorScreen() {
  const navigation = useNavigation<AuthScreenNavigation<'RegistrationErrorScreen'>>();
  // Opened without params, both texts are empty and the allow flags undefined, so none of the
  // three buttons is drawn.
  const params: RegistrationErrorParams = useRoute<AuthScreenRoute<'RegistrationErrorScreen'>>().params ?? { title: '', message: '' };
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(false);
  // Kept from the first render, so params merged in by a later navigation don't change which event
  // is sent.
  const pageEvent = useRef(params.pageEvent);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <BackButton />,
      // With pop the stack goes back to a landing screen it already holds, dropping the screens
      // above it, and doesn't push a second one.
      headerRight: () => <CancelButton onPress={() => navigation.navigate(AuthScreens.LandingScreen, undefined, { pop: true })} />,
    });
  }, [navigation]);

  useEffect(() => {
    // Once when the screen opens, not on a later focus.
    if (pageEvent.current) void Analytics.trackEvent(pageEvent.current);
  }, []);

  // Built anew on each render, so a tapped button passes on the params that render showed.
  const controls: ErrorScreenControls = { dispatch, setLoading, params };

  // Each button needs its own flag and loading false, so a second action can't be started while
  // the first has loading set. A call that can't be opened is swallowed: the screen stays as it is
  // and no promise rejection is left unhandled.
  return (
    <View style={styles.root} testID="registration-error-screen">
      <LoadingOverlay loading={loading} />
      <View style={styles.body}>
        <Image source={imageSource(exclamation)} style={styles.image} accessibilityLabel="Exclamation mark" />
        <Text style={styles.message} testID="registration-error-message">
          {params.message}
        </Text>
      </View>
      <View style={styles.foot}>
        {params.allowCall && !loading ? (
          <ButtonPrimary
            title={UI.REGISTRATION_ERROR_CALL_TEXT}
            testID="Btn_Call_Us"
            onPress={() => void Linking.openURL(`tel:${OrvellContactDetails.phoneNumber}`).catch(() => undefined)}
            containerStyle={styles.button}
          />
        ) : null}
        {params.allowLogin && !loading ? (
          <ButtonPrimary
            title={UI.REGISTRATION_ERROR_LOGIN_TEXT}
            testID="Btn_Login"
            onPress={() => void runErrorScreenLogin(controls)}
            containerStyle={styles.button}
          />
        ) : null}
        {params.allowForget && !loading ? (
          <ButtonPrimary
            title={UI.REGISTRATION_ERROR_FORGOT_TEXT}
            testID="Btn_Forget"
            onPress={() => void runErrorScreenReset(controls)}
            containerStyle={styles.button}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The body takes the free height and centres the message, which pushes the buttons to the bottom
 * edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: 60, height: 60, marginBottom: 20 },
  message: { ...TextStyles.subheading, textAlign: 'center', marginHorizontal: 40 },
  foot: { padding: 16 },
  button: { marginTop: 10 },
});
