/*
 * Decides how a donor is checked before the screen named in the `navigateTo` parameter takes the
 * gate's place. On mounting, `setupGateState` makes sure there is a donor id, loading the record
 * if necessary, and `decide` turns the stored choices into a direct pass, the PIN pad, the
 * password check or the first-time card. The `view` state selects what is rendered, and the ways
 * through end in `gateSucceed`. Much of this is asynchronous, so the steps look at `live` before
 * they navigate, because the donor may have left in the meantime.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { BackButton, ButtonPrimary, ButtonSecondary, LoadingOverlay, OfflineView, Text } from '../../components';
import { FirebaseEvent, TabScreens, ToastDuration, UI } from '../../core/constants';
import type { TabScreenNavigation, TabScreenRoute } from '../../core/navigation/routeTypes';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { show } from '../../core/services/toast';
import { isBiometricsEnabled } from '../../core/slices/inactivity/biometricsSettings';
import { getUsers } from '../../core/slices/user';
import { useAppDispatch, type RootState } from '../../core/store';
import { selectSignedInContactId } from '../../core/store/donorSession';
import { Colors, Metrics, TextStyles } from '../../core/theme';
import { failureSummary, reverifyFailureText, reverifyPassword } from './passwordCheck';
import { PinCodeInput } from './PinCodeInput';
import { PinStorage } from './PinStorage';
import { usePinFlowRecheck } from './pinFlowRecheck';

const S = 'Screen -> PinGate -> ';
type View_ = 'deciding' | 'offline' | 'card' | 'pad' | 'verifying';

/** Stands in front of the donor's details: biometrics, the PIN, a first PIN or the password. */
export function PinGate() {
  const navigation = useNavigation<TabScreenNavigation<'PinGate'>>();
  const route = useRoute<TabScreenRoute<'PinGate'>>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const contactId = useSelector(selectSignedInContactId);
  const [view, setView] = useState<View_>('deciding');
  const [pinMode, setPinMode] = useState<'enter' | 'choose'>('choose');
  const [padKey, setPadKey] = useState(0);
  const [retrying, setRetrying] = useState(false);
  // The header's back button is set up in an effect that depends only on `navigation`, so its
  // callback would keep seeing the first render's mode, 'choose'. The ref is refreshed on every
  // render and gives it the current one.
  const pinModeNow = useRef(pinMode);
  pinModeNow.current = pinMode;
  // True while the gate is mounted; checked after awaits so that a late answer does not move a
  // donor who has already gone back.
  const live = useRef(true);
  const flow = usePinFlowRecheck();

  const gateSucceed = () => {
    // The stack keeps the details in the gate's place: back from them returns to the menu.
    if (live.current) navigation.replace(route.params.navigateTo as 'ProfileScreen');
  };

  // `PinCodeInput` reads the PIN and the lock only when it mounts. A raised key forces a new
  // mounting: the entry pad has key 1, for example, and the pad for a new PIN after "Forgot Pin"
  // has key 2.
  const showPad = (mode: 'enter' | 'choose') => {
    setPinMode(mode);
    setPadKey((k) => k + 1);
    setView('pad');
  };

  // With `next` the password is only a step on the way, as for choosing a new PIN; without it,
  // passing the check opens the target. A failure shows a toast and returns to the menu.
  const callExternalPasswordVerification = async (next?: () => void) => {
    setView('verifying');
    try {
      await reverifyPassword(dispatch);
      // Recorded before `next` opens another pad. That pad may find the storage failing at once,
      // and `flow` must know by then that the password has passed.
      flow.passed();
      if (!live.current) return;
      if (next) next();
      else gateSucceed();
    } catch (failure) {
      Logger.error(`${S}callExternalPasswordVerification: The password could not be verified`, failureSummary(failure));
      show({ text: reverifyFailureText(failure, UI.PIN_GATE_PASSWORD_ERROR), closeButton: true });
      if (live.current) navigation.popTo(TabScreens.AccountScreen);
    }
  };

  // Reads first and acts afterwards, so that one `live` check covers all outcomes. With biometrics
  // off, a donor who has seen the PIN offer goes to 'enter' if the PIN is enabled and to 'verify'
  // if not; one who has not seen it gets 'card'. The local `route` hides the navigation route of
  // the same name.
  const decide = async (id: string) => {
    let route: 'succeed' | 'enter' | 'verify' | 'card';
    try {
      if (await isBiometricsEnabled(id, dispatch)) route = 'succeed';
      else if (await PinStorage.hasPinCodeBeenSeen(id)) route = (await PinStorage.isPinCodeEnabled(id)) ? 'enter' : 'verify';
      else route = 'card';
    } catch (failure) {
      // Without the stored choice the password is the way through: it needs no local secret.
      Logger.error(`${S}setupGateState: Unable to read the stored choice`, failureSummary(failure));
      route = 'verify';
    }
    if (!live.current) return;
    if (route === 'succeed') gateSucceed();
    else if (route === 'enter') showPad('enter');
    else if (route === 'verify') void callExternalPasswordVerification();
    else {
      setPinMode('choose');
      setView('card');
    }
  };

  const setupGateState = async () => {
    // Read from the store and not from `contactId`: that value belongs to the render that created
    // this function and would still be empty after the record has loaded.
    let id = selectSignedInContactId(store.getState());
    if (!id) {
      // Nothing is keyed on a missing donor: load the record first.
      const loaded = await dispatch(getUsers());
      id = selectSignedInContactId(store.getState());
      if (!live.current) return;
      // A load that succeeds but leaves no signed-in id is treated like a failed one. Resetting
      // `retrying` ends the loading state of the retry button, so the donor can try again.
      if (getUsers.rejected.match(loaded) || !id) {
        setRetrying(false);
        setView('offline');
        return;
      }
    }
    await decide(id);
  };

  useLayoutEffect(() => {
    navigation.setOptions({
      // No title: no empty heading either.
      headerTitle: () => null,
      headerLeft: () => (
        <BackButton
          exitCustom={() => {
            void Analytics.trackEvent(
              pinModeNow.current === 'enter' ? FirebaseEvent.FB_MngPrfl_ConfPin_Clk_BtnBack : FirebaseEvent.FB_MngPrfl_SetPin_Clk_BtnBack,
            );
            navigation.goBack();
          }}
        />
      ),
      headerRight: () => null,
    });
  }, [navigation]);

  useEffect(() => {
    // Set here as well as in `useRef`, because React's Strict Mode in development runs the cleanup
    // and then the effect again on the same refs, which would leave the flag false.
    live.current = true;
    const offFocus = navigation.addListener('focus', () => void Analytics.trackEvent(FirebaseEvent.FB_MngPrfl_SetPin_Pageview));
    void setupGateState();
    return () => {
      live.current = false;
      offFocus();
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const onPinSuccess = () => {
    // After "Forgot Pin" the mode is 'choose', so the replacement PIN is reported and announced as
    // a newly set one.
    if (pinModeNow.current === 'enter') {
      void Analytics.trackEvent(FirebaseEvent.FB_MngPrfl_SetPin_FieldComplete, { field_name: 'confirm_pin' });
    } else {
      void Analytics.trackEvent(FirebaseEvent.FB_MngPrfl_SetPin_FieldComplete, { field_name: 'set_new_pin' });
      show({ text: UI.PIN_GATE_PIN_SET, closeButton: true, duration: ToastDuration });
    }
    gateSucceed();
  };

  // The password comes first; the pad for a new PIN opens only after it has passed.
  const onForgotPin = () => void callExternalPasswordVerification(() => showPad('choose'));

  const handleSetMyPin = () => {
    void Analytics.trackEvent(FirebaseEvent.FB_MngPrfl_Clk_SetMyPin);
    showPad('choose');
  };

  const handleMaybeLater = () => {
    void Analytics.trackEvent(FirebaseEvent.FB_MngPrfl_Clk_SetPin_Later);
    if (contactId) {
      // Not awaited: a choice that cannot be stored is only logged, and the password check below
      // goes ahead anyway.
      PinStorage.setIsPinEnabled(contactId, false).catch((failure: unknown) =>
        Logger.error(`${S}handleMaybeLater: Unable to store the choice`, failureSummary(failure)),
      );
    }
    void callExternalPasswordVerification();
  };

  if (view === 'offline') {
    return (
      <OfflineView
        testID="pin-gate-offline"
        loading={retrying}
        onRetry={() => {
          setRetrying(true);
          void setupGateState();
        }}
      />
    );
  }
  // No pad is mounted during the password check, so no digits can be entered meanwhile.
  if (view === 'deciding' || view === 'verifying') return <LoadingOverlay />;
  if (view === 'pad') {
    return (
      <PinCodeInput
        key={padKey}
        mode={pinMode}
        onPinSuccess={onPinSuccess}
        onForgotPin={onForgotPin}
        // Without a working count the password is the way through, as for a failed read; once
        // it has passed in this visit it is not asked again.
        onStorageFailed={() => (flow.onStorageFailure() === 'end' ? gateSucceed() : void callExternalPasswordVerification())}
        onFailFirebaseEvent={FirebaseEvent.FB_MngPrfl_SetPin_FieldError}
      />
    );
  }
  // Only 'card' is left at this point.
  return (
    <ScrollView contentContainerStyle={styles.card} testID="pin-gate-first-time">
      <Text style={[TextStyles.heading4, styles.block]}>{UI.PIN_GATE_FIRST_TIME_TITLE}</Text>
      <Text style={[TextStyles.paragraph, styles.block]}>{UI.PIN_GATE_FIRST_TIME}</Text>
      <ButtonPrimary title="Set my PIN" onPress={handleSetMyPin} containerStyle={styles.block} />
      <View style={styles.block}>
        <ButtonSecondary title="Maybe later" onPress={handleMaybeLater} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { padding: Metrics.backgroundMarginNormal.left, backgroundColor: Colors.white, flexGrow: 1 },
  block: { marginVertical: 10 },
});
