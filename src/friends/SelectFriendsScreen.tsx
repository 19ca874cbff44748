/*
 * Lists the donor's friends in one of two modes, picked by a route parameter. In My friends mode
 * the rows cannot be chosen and the main button opens the Book tab; otherwise friends are chosen
 * and passed to the date step. This screen owns the mode flags, the chosen ids and the load
 * result, while FriendsList draws the rows and reports the choice back. The first load, a pull to
 * refresh and the list's retry share one function.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { BackButton, ButtonPrimary, ButtonSecondary, CancelButton, Text } from '../components';
import { TabName, TabScreens, UI } from '../core/constants';
import { FirebaseEvent } from '../core/constants/analytics';
import type { TabScreenNavigation, TabScreenRoute } from '../core/navigation';
import { Analytics } from '../core/services/Analytics';
import { getUserRelationships } from '../core/slices/user';
import { useAppDispatch, type RootState } from '../core/store';
import { Colors, TextStyles } from '../core/theme';
import { Icon } from '../platform/icons';
import { openHome } from './closeAddFriend';
import { CLOSE_TO_MY_FRIENDS } from './friendRules';
import { FriendsList } from './FriendsList';

/** The donor's friends: managed from the account menu, or chosen for a booking together. */
export function SelectFriendsScreen() {
  const navigation = useNavigation<TabScreenNavigation<'SelectFriendsScreen'>>();
  const route = useRoute<TabScreenRoute<'SelectFriendsScreen'>>();
  const dispatch = useAppDispatch();
  // The flag belongs to the whole user slice, so the pull indicator follows whatever work sets it
  // there, not this screen's load alone.
  const loading = useSelector((state: RootState) => state.user.loading);
  // Needs exactly true; missing parameters mean choose mode.
  const myFriends = route.params?.myFriendsScreen === true;
  const [editOpen, setEditOpen] = useState(false);
  // Has an effect just while the Remove and Add buttons are visible: in My friends mode, or with
  // the edit row open.
  const [deleteMode, setDeleteMode] = useState(false);
  // FriendsList replaces the whole array, newest choice first. Choosing REL-3003 and then REL-3001
  // gives ["REL-3001", "REL-3003"]; with a limit of 2, a third choice pushes out the oldest. The
  // ids survive a refresh that no longer lists the friend.
  const [chosen, setChosen] = useState<string[]>([]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <BackButton />,
      headerRight: () => (
        <CancelButton
          onPress={() => {
            void Analytics.trackEvent(FirebaseEvent.FB_MyFriends_Clk_Close);
            openHome(navigation);
          }}
        />
      ),
    });
  }, [navigation, myFriends, route.params]);

  // A failed load keeps the list it held; with none held, the list shows the failure.
  const [loadFailed, setLoadFailed] = useState(false);
  // Passing both handlers to then means a rejected load is handled here and not left as an
  // unhandled rejection. A later success clears the failure. useCallback keeps the function
  // stable, so the effect below loads on mount and not on each render.
  const load = useCallback(() => {
    dispatch(getUserRelationships())
      .unwrap()
      .then(
        () => setLoadFailed(false),
        () => setLoadFailed(true),
      );
  }, [dispatch]);
  useEffect(() => {
    load();
  }, [load]);

  const params = route.params ?? {};
  // In choose mode the button is disabled while nothing is chosen, so the date step receives at
  // least one friend. My friends mode needs no choice. Both roads pass rescheduleAppointmentId on,
  // so a reschedule under way is not lost.
  const onPrimary = () => {
    if (myFriends) {
      void Analytics.trackEvent(FirebaseEvent.FB_MyFriends_Clk_Book);
      navigation.navigate(TabName.BOOK, { rescheduleAppointmentId: params.rescheduleAppointmentId } as never);
      return;
    }
    void Analytics.trackEvent(FirebaseEvent.FB_ChooseFriend_Clk_SelectDate);
    navigation.navigate(TabScreens.SelectDateScreen, {
      donationType: params.donationType,
      collectionSiteId: params.collectionSiteId,
      selectedFriend: chosen,
      rescheduleAppointmentId: params.rescheduleAppointmentId,
    });
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="select-friends-screen"
      refreshControl={<RefreshControl refreshing={loading} onRefresh={load} tintColor={Colors.red} colors={[Colors.red]} testID="friends-refresh" />}
    >
      {myFriends ? null : (
        <View style={styles.editRow}>
          <ButtonSecondary
            title="Edit List"
            containerStyle={styles.editButton}
            onPress={() => {
              void Analytics.trackEvent(FirebaseEvent.FB_ChooseFriend_Clk_EditList);
              // Delete mode ends whichever way the row toggles. With the row open and removal on,
              // one press closes both; the next opens the row with removal off, so the remove
              // icons do not come back unasked.
              setEditOpen((open) => !open);
              setDeleteMode(false);
            }}
          />
        </View>
      )}
      {editOpen || myFriends ? (
        <View style={styles.buttonsRow}>
          <ButtonSecondary
            title="Remove Friend"
            containerStyle={styles.half}
            onPress={() => {
              void Analytics.trackEvent(FirebaseEvent.FB_MyFriends_Clk_RemoveFriend);
              // Toggles, so the same button leaves delete mode. It also stays on after a friend is
              // removed, which allows several removals in a row.
              setDeleteMode((on) => !on);
            }}
          />
          <ButtonSecondary
            title="Add Friend"
            containerStyle={styles.half}
            icon={{ right: <Icon name="add" type="material" size={20} color={Colors.red} /> }}
            onPress={() => {
              void Analytics.trackEvent(FirebaseEvent.FB_MyFriends_Clk_AddFriend);
              // closeScreen travels with the add-friend steps to name the list they were started
              // from; both modes send the same value.
              navigation.navigate(TabScreens.HowToAddFriendScreen, { closeScreen: CLOSE_TO_MY_FRIENDS });
            }}
          />
        </View>
      ) : null}
      <View style={styles.panel}>
        {myFriends ? null : <Text style={[TextStyles.paragraph, styles.explanation]}>{UI.CHOOSE_FRIEND_EXPLANATION}</Text>}
        <FriendsList
          selectFriend={setChosen}
          showDeleteIcon={deleteMode && (editOpen || myFriends)}
          canSelectFriend={!myFriends}
          loadFailed={loadFailed}
          onRetry={load}
        />
        <ButtonPrimary
          title={myFriends ? UI.BOOK_NOW_BUTTON : UI.CHOOSE_DATE_TIME}
          disabled={!myFriends && chosen.length === 0}
          onPress={onPrimary}
          containerStyle={styles.primary}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 10 },
  editRow: { alignItems: 'flex-end' },
  editButton: { width: '33%' },
  buttonsRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 10, marginTop: 10 },
  half: { flex: 1 },
  panel: { backgroundColor: Colors.white, padding: 15, marginTop: 10, borderRadius: 5 },
  explanation: { marginBottom: 10 },
  primary: { marginTop: 15 },
});
