/*
 * Shows the donor's details from the store, with rows that open the screens for changing them.
 * Each time the screen gains focus, `refreshData` loads the configuration, the donor record and
 * the ethnicity together, and the selectors redraw the page from the results. Without a donor
 * record the offline view takes the page's place, and its retry runs the same load. A failed
 * refresh is only logged, so a record already in the store stays on show.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import listArrow from '../../assets/images/ico-list-arrow.png';
import { BackButton, OfflineView, Text } from '../../components';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import { FirebaseEvent, TabScreens } from '../../core/constants';
import type { TabScreenNavigation } from '../../core/navigation/routeTypes';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { getConfig } from '../../core/slices/general';
import { getUsers, getUsersEthnicity, selectRequestedDeleteAccount } from '../../core/slices/user';
import { useAppDispatch, type RootState } from '../../core/store';
import { Colors, Metrics, TextStyles } from '../../core/theme';
import { failureSummary } from '../pin/passwordCheck';
import { ProfileEditOption } from './ProfileEditOption';
import { ProfileInformationSection } from './ProfileInformationSection';
import { addressText, dobText, getEthnicityLabel, NOT_COMPLETED } from './profileText';

/**
 * Takes the place of the delete row's title once deletion has been requested. The row's test ids
 * and spoken label come from the title, so they change with it.
 */
export const DELETION_REQUESTED = 'Account deletion initiated. This process may take some time';

/** "My Details": the donor's record and the ways to change it. */
export function ProfileScreen() {
  const navigation = useNavigation<TabScreenNavigation<'ProfileScreen'>>();
  const dispatch = useAppDispatch();
  const donor = useSelector((s: RootState) => s.user.user);
  const ethnicity = useSelector((s: RootState) => s.user.userEthnicity);
  const deletionRequested = useSelector(selectRequestedDeleteAccount);
  const [loading, setLoading] = useState(false);
  // Tells a refresh that outlives the screen not to touch its state.
  const live = useRef(true);

  const refreshData = useCallback(async () => {
    setLoading(true);
    try {
      // `unwrap` turns a rejected thunk into a throw; without it a failed load would pass as a
      // success. The three run side by side, and the first failure ends the wait while the others
      // may still finish and update the store.
      await Promise.all([dispatch(getConfig()).unwrap(), dispatch(getUsers()).unwrap(), dispatch(getUsersEthnicity()).unwrap()]);
    } catch (failure) {
      Logger.error('Screen -> ProfileScreen -> refreshData: Unable to refresh the data:', failureSummary(failure));
    }
    // Placed after the catch so that loading ends on success and on failure alike.
    if (live.current) setLoading(false);
  }, [dispatch]);

  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // A layout effect puts the back button in place before the screen is painted. Its exit goes to
  // the account screen by name, whatever lies between on the stack.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <BackButton firebaseEvent={FirebaseEvent.FB_ManageProfile_Clk_BtnBack} exitCustom={() => navigation.popTo(TabScreens.AccountScreen)} />,
    });
  }, [navigation]);

  // Runs on the first focus and on each return, so the details are loaded again after a visit to
  // one of the change screens. The inner `useCallback` keeps the effect from running again at
  // every render while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      void refreshData();
    }, [navigation, refreshData]),
  );

  // Reported at each drawing with a change of the record or the loading state.
  useEffect(() => {
    void Analytics.trackEvent(FirebaseEvent.FB_ManageProfile_Pageview);
  }, [donor, loading]);

  // Must come after all the hooks, since the donor can appear or vanish between renders. Below
  // this line `donor` is known to be set.
  if (!donor) return <OfflineView loading={loading} onRetry={() => void refreshData()} />;

  // Builds a press handler: calling `open` during render tracks nothing and goes nowhere until the
  // returned function runs. Navigation does not wait for the analytics call.
  const open = (event: FirebaseEvent, route: string) => () => {
    void Analytics.trackEvent(event);
    navigation.navigate(route as never);
  };
  // A missing first or last name becomes empty text, so the word "undefined" never reaches the
  // heading.
  const name = `${donor.firstName ?? ''} ${donor.lastName ?? ''}`.toUpperCase();
  const dob = dobText(donor.dob);
  const address = addressText(donor.address);
  const ancestry = getEthnicityLabel(ethnicity);
  // The contact row depends on `phones`, not on the number. A donor with `phones` but an empty
  // mobile still gets the row, with the italic placeholder and a way to add one.
  const mobile = donor.phones?.mobile;

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="profile-screen">
      <View style={[styles.card, styles.identity]}>
        <Text style={[TextStyles.heading4, styles.centred]} testID="profile-name">
          {name}
        </Text>
        {donor.donorId ? <Text style={[TextStyles.regular, styles.centred]} testID="profile-donor-id">{`Donor# ${donor.donorId}`}</Text> : null}
        <View style={styles.cells}>
          {donor.gender ? <ProfileInformationSection title="Gender" subtitle={donor.gender} hasDivider={Boolean(dob)} /> : null}
          {dob ? <ProfileInformationSection title="Date of birth" subtitle={dob} /> : null}
        </View>
      </View>
      <View style={styles.card}>
        {donor.email ? (
          <ProfileEditOption title="Email address" subtitle={donor.email} onEdit={open(FirebaseEvent.FB_MyDetail_Clk_ChangeEmail, TabScreens.ChangeEmail)} />
        ) : null}
        {donor.phones ? (
          <ProfileEditOption
            title="Contact number"
            subtitle={mobile || NOT_COMPLETED}
            subtitleStyle={mobile ? undefined : styles.italic}
            onEdit={open(FirebaseEvent.FB_MyDetail_Clk_ChangePhone, TabScreens.ChangePhone)}
          />
        ) : null}
        {address ? (
          <ProfileEditOption title="Residential address" subtitle={address} onEdit={open(FirebaseEvent.FB_MyDetail_Clk_ChangeAddress, TabScreens.ChangeAddress)} />
        ) : null}
        <ProfileEditOption
          title="Ethnic Ancestry"
          subtitle={ancestry}
          subtitleStyle={ancestry === NOT_COMPLETED ? styles.italic : undefined}
          onEdit={open(FirebaseEvent.FB_MyDetail_Clk_EthnicAncestry, TabScreens.EthnicAncestryBlurb)}
        />
        <ProfileEditOption
          title={deletionRequested ? DELETION_REQUESTED : 'Delete account'}
          subtitle="Delete your Veyra account"
          bottomDivider={false}
          icon={<Image source={imageSource(listArrow)} style={styles.arrow} />}
          onEdit={open(FirebaseEvent.FB_MyDetail_Clk_DeleteAccount, TabScreens.DeleteAccount)}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: Metrics.backgroundMarginNarrow.left, paddingBottom: 32 },
  card: { backgroundColor: Colors.white, padding: 14, marginBottom: 12 },
  identity: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  cells: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  italic: { fontStyle: 'italic' },
  arrow: { width: 20, height: 20 },
});
