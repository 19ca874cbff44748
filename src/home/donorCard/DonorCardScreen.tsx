/*
 * Loads the donor on each focus and shows the card, a no-card view or an offline view, depending
 * on what the store holds. Turning the card drives two things outside it: the screen brightness
 * and the header's back button, which travels as a route parameter into the header options. Refs
 * carry the orientation and the brightness read on focus, because the focus cleanup needs their
 * latest values without being set up again.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import noCard from '../../assets/images/img-error-nocard.png';
import { BackButton, ButtonSecondary, OfflineView, Text } from '../../components';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import { Messages, TabName, TabScreens, UI } from '../../core/constants';
import { FirebaseEvent } from '../../core/constants/analytics';
import type { TabScreenNavigation, TabScreenRoute } from '../../core/navigation';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { getUsers } from '../../core/slices/user';
import { useAppDispatch, type RootState } from '../../core/store';
import { Colors, TextStyles } from '../../core/theme';
import { isNetworkError } from '../../core/utils';
import { Brightness } from '../../platform/brightness';
import { cardName } from './cardLayout';
import { DonorCard, ORIENTATION, type DonorCardHandle } from './DonorCard';

/** Room the header takes from the screen's height. */
const HEADER_ALLOWANCE = 70;

/** The text shown when the donor could not be loaded. */
export function donorLoadErrorText(failure: unknown): string {
  // The failure may be an error as thrown or a rejected action's payload with a networkError
  // field, so both are checked; the optional access lets null through to the general text.
  const networkFailure = isNetworkError(failure) || Boolean((failure as { networkError?: string } | null)?.networkError);
  return networkFailure ? Messages.ERROR_GENERIC_NETWORK : UI.DONOR_CARD_OFFLINE;
}

/** The donor's card with its barcode; a tap turns it to landscape at full brightness. */
export function DonorCardScreen() {
  const navigation = useNavigation<TabScreenNavigation<'DonorCardScreen'>>();
  const route = useRoute<TabScreenRoute<'DonorCardScreen'>>();
  const dispatch = useAppDispatch();
  const donor = useSelector((state: RootState) => state.user.user);
  const loading = useSelector((state: RootState) => state.user.loading);
  const { width, height } = useWindowDimensions();
  // Set when a load fails, and shown only while there is no donor; until then the offline view
  // uses its default text.
  const [errorText, setErrorText] = useState('');
  // Null until the read started on focus has come back.
  const focusBrightness = useRef<number | null>(null);
  // A ref, because the focus cleanup must see the current value; as state it would be fixed at the
  // value from when the effect ran.
  const landscape = useRef(false);
  const card = useRef<DonorCardHandle>(null);
  const hasDonorNumber = Boolean(donor?.donorId);

  // Memoised because the effect that puts it in the params depends on it: a new element on each
  // render would set the params again and cause yet another render.
  const leaveButton = useMemo(() => <BackButton firebaseEvent={FirebaseEvent.FB_DonorCard_BtnBack} />, []);
  // Used in landscape: it turns the card back instead of leaving. The card ref is read at the
  // press, so the button can be built before the card is mounted.
  const turnBackButton = useMemo(() => <BackButton exitCustom={() => card.current?.resetToPortrait()} />, []);
  const backButton = route.params?.backButton;

  // Copies the button from the route params into the header. Without one, as for a donor with no
  // number, a plain BackButton is used.
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => backButton ?? <BackButton /> });
  }, [navigation, backButton]);

  const restoreBrightness = useCallback(() => {
    const level = focusBrightness.current;
    // Null means there is no reading to go back to. Null and 0 both leave the brightness as it is.
    if (level !== null && level !== 0) void Brightness.setBrightnessAsync(level);
  }, []);

  const reload = useCallback(async () => {
    try {
      // unwrap turns a rejected thunk into a throw; without it dispatch would resolve even on
      // failure and the catch would never run.
      await dispatch(getUsers()).unwrap();
    } catch (failure) {
      Logger.error('Screen -> DonorCardScreen -> refreshData: Unable to load user information', failure);
      setErrorText(donorLoadErrorText(failure));
    }
  }, [dispatch]);

  // Runs at each focus, not just on mount, so coming back refreshes both the donor and the
  // brightness to restore. useCallback keeps the effect from running again on every render.
  useFocusEffect(
    useCallback(() => {
      void Analytics.trackEvent(FirebaseEvent.FB_DonorCard_View);
      // The reading has to be taken before a turn sets full brightness, or there would be no
      // earlier level to restore.
      void Brightness.getBrightnessAsync().then((level) => {
        focusBrightness.current = level;
      });
      void reload();
      return () => {
        // Leaving in landscape (system back, a tab press) must not leave the screen at full brightness.
        if (landscape.current) restoreBrightness();
      };
    }, [navigation, reload, restoreBrightness]),
  );

  useEffect(() => {
    // The number may arrive only after the first load. The landscape check keeps this from
    // replacing the button that turns the card back.
    if (hasDonorNumber && !landscape.current) navigation.setParams({ backButton: leaveButton });
  }, [hasDonorNumber, leaveButton, navigation]);

  // Reached from a tap and from the header button alike, since both go through the card's turn;
  // brightness and button therefore change together. For example, a reading of 0.5 goes to 1 in
  // landscape and back to 0.5 in portrait.
  const onOrientationChange = (orientation: ORIENTATION) => {
    if (orientation === ORIENTATION.Landscape) {
      // Set here so that leaving the screen from now on restores the brightness.
      landscape.current = true;
      void Brightness.setBrightnessAsync(1);
      navigation.setParams({ backButton: turnBackButton });
    } else {
      landscape.current = false;
      restoreBrightness();
      navigation.setParams({ backButton: leaveButton });
    }
  };

  // Depends on the stored donor and not on the last request, so a failed reload doesn't take away
  // a card already on show. It also covers the first load, when loading is passed on.
  if (!donor) {
    return (
      <View style={styles.screen} testID="donor-card-offline">
        <OfflineView message={errorText || UI.DONOR_CARD_OFFLINE} loading={loading} onRetry={() => void reload()} />
      </View>
    );
  }
  // The donor is known but has no number, or an empty one, so there is nothing to put in a
  // barcode.
  if (!donor.donorId) {
    return (
      <View style={styles.noCard} testID="donor-card-missing">
        <Image source={imageSource(noCard)} style={styles.noCardImage} resizeMode="cover" />
        <Text style={styles.noCardText}>{UI.DONOR_CARD_MISSING_MESSAGE}</Text>
        <ButtonSecondary
          title={UI.DONOR_CARD_MISSING_BACK_TEXT}
          testID="Btn_Cancel"
          onPress={() => navigation.navigate(TabName.HOME, { screen: TabScreens.HomeScreen, pop: true } as never)}
        />
      </View>
    );
  }
  // The card gets the window height less the header's room: on an 844 high window that is 774.
  return (
    <View style={styles.card}>
      <DonorCard
        ref={card}
        name={cardName(donor.firstName, donor.lastName)}
        bloodType={donor.bloodType ?? ''}
        dob={donor.dob}
        donorNumber={donor.donorId}
        width={width}
        height={height - HEADER_ALLOWANCE}
        initialOrientation={ORIENTATION.Portrait}
        onOrientationChange={onOrientationChange}
      />
    </View>
  );
}

/**
 * The card's container hides overflow, because the landscape card is laid out wider than the
 * screen before it is rotated.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { flex: 1, backgroundColor: Colors.stoneLighter, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  noCard: { flex: 1, backgroundColor: Colors.white, padding: 20 },
  noCardImage: { width: '100%', aspectRatio: 16 / 9, marginBottom: 20 },
  noCardText: { ...TextStyles.subheading, textAlign: 'center', marginBottom: 20 },
});
