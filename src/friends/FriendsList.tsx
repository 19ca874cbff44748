/*
 * Lists the friends held in the store and works in two modes: choosing friends for a booking, or
 * removing them. A press in choosing mode works out the whole new choice, keeps it locally for the
 * ticks and hands the same array to the parent. In delete mode the rows stop being pressable and
 * each gets a remove button, which asks first, then deletes on the server and reloads the list.
 * The rows follow the store, so a removed friend goes when the reloaded list arrives.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import addFriendIcon from '../assets/images/add-friend-icon.png';
import { OfflineView, Text } from '../components';
import { imageSource } from '../components/imageSource';
import { Image } from '../components/Image';
import { chosenButton } from '../components/webAccessibility';
import { UI } from '../core/constants';
import { FirebaseEvent } from '../core/constants/analytics';
import { Analytics } from '../core/services/Analytics';
import { Logger } from '../core/services/Logger';
import { deleteUserRelationship, getUserRelationships } from '../core/slices/user';
import type { UserRelationship } from '../core/slices/user/friends';
import { useAppDispatch, type RootState } from '../core/store';
import { Colors, TextStyles } from '../core/theme';
import { Alert } from '../platform/alert';
import { Icon } from '../platform/icons';
import { chooseFriend } from './friendRules';

export interface FriendsListProps {
  /** Called with the whole new choice (newest first) whenever it changes. */
  selectFriend: (choice: string[]) => void;
  /**
   * Switches the mode: true shows the remove buttons and turns choosing off, whatever
   * canSelectFriend says.
   */
  showDeleteIcon: boolean;
  canSelectFriend?: boolean;
  /** The last load failed: with no list held, its failure shows (with `onRetry`), not an empty list. */
  loadFailed?: boolean;
  onRetry?: () => void;
}

/** The donor's friends, to choose from for a booking or to remove. */
export function FriendsList({ selectFriend, showDeleteIcon, canSelectFriend = true, loadFailed = false, onRetry }: FriendsListProps) {
  const dispatch = useAppDispatch();
  const friends = useSelector((state: RootState) => state.user.userRelationships);
  // Undefined until the config is loaded, and passed to chooseFriend in that form.
  const limit = useSelector((state: RootState) => state.general.config?.chooseFriendLimit);
  const [choice, setChoice] = useState<string[]>([]);

  // Entering or leaving delete mode (and the first showing) starts from an empty choice.
  useEffect(() => {
    // Both copies are cleared together, or the parent would keep ids that no longer show a tick.
    // Removal is offered in delete mode only, so a removed friend's id cannot linger in the
    // choice.
    setChoice([]);
    selectFriend([]);
    // selectFriend is the screen's setter; only the mode change matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showDeleteIcon]);

  const press = (id: string) => {
    // Worked out once from the rendered choice rather than inside a state updater, because the
    // parent must receive exactly the array stored here.
    const next = chooseFriend(choice, id, limit);
    setChoice(next);
    selectFriend(next);
  };

  const remove = (friend: UserRelationship) => {
    // Nothing is deleted until the alert's first option is pressed.
    Alert.alert(UI.REMOVE_FRIEND_ALERT_TITLE, UI.REMOVE_FRIEND_ALERT_MESSAGE, [
      {
        text: UI.REMOVE_FRIEND_ALERT_OPTION,
        onPress: () => {
          void Analytics.trackEvent(FirebaseEvent.FB_FriendRemove_Clk_Delete);
          void (async () => {
            // Neither failure is shown: the reload runs anyway and the list follows the server.
            await dispatch(deleteUserRelationship(friend.relationshipId));
            await dispatch(getUserRelationships());
          })();
        },
      },
      {
        text: UI.REMOVE_FRIEND_ALERT_CANCEL,
        style: 'destructive',
        onPress: () => {
          void Analytics.trackEvent(FirebaseEvent.FB_FriendRemove_Clk_Cancel);
          Logger.info('Remove friend cancel button Pressed');
        },
      },
    ]);
  };

  // Anything but an array means no list is held yet, which differs from an empty one: it draws
  // nothing, or the failure view after a failed load. An empty array goes on to the "no friends"
  // picture, and a held list stays visible even when a later load fails.
  if (!Array.isArray(friends)) return loadFailed ? <OfflineView onRetry={onRetry} testID="friends-list-failed" /> : null;
  return (
    <View testID="friends-list">
      {friends.length === 0 ? (
        <View style={styles.empty}>
          <Image source={imageSource(addFriendIcon)} style={styles.emptyImage} />
          <Text style={[TextStyles.paragraph, styles.centred]}>{UI.DONT_HAVE_FRIENDS_ADDED}</Text>
        </View>
      ) : null}
      {friends.map((friend) => {
        // The mode is checked as well because the effect clears the choice only after the first
        // render in delete mode; without the check old ticks would show for that render.
        const chosen = !showDeleteIcon && choice.includes(friend.relationshipId);
        const pressable = canSelectFriend && !showDeleteIcon;
        // Shared by both kinds of row below, so a friend looks the same whether or not the row can
        // be pressed.
        const body = (
          <>
            <View style={styles.avatar}>
              <Icon name="person" type="material" size={24} color={Colors.white} />
            </View>
            <Text style={[TextStyles.subheading, styles.name]}>{String(friend.displayName ?? '')}</Text>
            {chosen ? (
              <View style={styles.tick} testID="friend-chosen">
                <Icon name="check" type="material" size={16} color={Colors.white} />
              </View>
            ) : null}
            {showDeleteIcon ? (
              <Pressable onPress={() => remove(friend)} testID={`remove-friend-${friend.relationshipId}`} accessibilityLabel="Remove friend" accessibilityRole="button">
                <Icon name="remove-circle-outline" type="material" size={28} color={Colors.red} />
              </Pressable>
            ) : null}
          </>
        );
        const rowStyle = [styles.row, chosen && styles.rowChosen];
        // In delete mode the row is a plain View, so the remove button never sits inside another
        // button and a press on the row itself does nothing.
        return pressable ? (
          <Pressable
            key={friend.relationshipId}
            style={rowStyle}
            onPress={() => press(friend.relationshipId)}
            testID={`friend-${friend.relationshipId}`}
            accessibilityRole="button"
            {...chosenButton(chosen)}
          >
            {body}
          </Pressable>
        ) : (
          <View key={friend.relationshipId} style={rowStyle} testID={`friend-${friend.relationshipId}`}>
            {body}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', marginBottom: 10 },
  emptyImage: { width: 100, height: 100 },
  centred: { textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.stoneLighter,
    borderRadius: 8,
    padding: 10,
    marginVertical: 5,
  },
  rowChosen: { borderColor: Colors.green, borderWidth: 2 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.black, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, marginLeft: 10 },
  tick: { width: 24, height: 24, borderRadius: 12, backgroundColor: Colors.green, alignItems: 'center', justifyContent: 'center' },
});
