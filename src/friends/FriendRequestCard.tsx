/*
 * Draws the card for an incoming friend request and sends the donor one of two ways. "No Thanks"
 * reports to the owner through the close callback, while "Continue" opens the terms screen with
 * the request and the invite. The card holds no state and changes nothing in the store, so taking
 * it off the screen is the owner's work. Showing the card and pressing either of the two buttons
 * are each recorded as analytics events.
 */
import { StyleSheet, View } from 'react-native';
import addFriendIcon from '../assets/images/add-friend-icon.png';
import { AnalyticsEvent } from '../components/AnalyticsEvent';
import { ButtonPrimary } from '../components/ButtonPrimary';
import { ButtonSecondary } from '../components/ButtonSecondary';
import { imageSource } from '../components/imageSource';
import { Image } from '../components/Image';
import { LinkCTA } from '../components/LinkCTA';
import { Text } from '../components/Text';
import { TabScreens, UI } from '../core/constants';
import { FirebaseEvent } from '../core/constants/analytics';
import { NavigationService } from '../core/navigation/NavigationService';
import { Analytics } from '../core/services/Analytics';
import type { FriendRequest } from '../core/slices/user/friends';
import { Colors, Metrics, TextStyles } from '../core/theme';

export interface FriendRequestCardProps {
  /**
   * Not read here, only handed on to the terms screen, so null and undefined pass through
   * unchanged.
   */
  invite?: string | null;
  data: FriendRequest;
  /**
   * Called for "No Thanks" alone; "Continue" navigates and leaves the card as it is.
   */
  onClose: () => void;
}

const doNothing = () => undefined;

/** "Friend request": who asks, with "No Thanks" and "Continue" to the invitation's terms. */
export function FriendRequestCard({ invite, data, onClose }: FriendRequestCardProps) {
  // Names from the server are shown as plain text.
  const asker = [data.inviterFirstName, data.inviterLastName].map((part) => (typeof part === 'string' ? part : '')).join(' ');
  // A name part that is not a string has become empty text by now, so the sentence cannot print
  // "undefined" or "null".
  return (
    <View style={styles.card} testID="friend-request-card">
      <AnalyticsEvent event={FirebaseEvent.FB_FriendRequest_Displayed} />
      <View style={styles.body}>
        <Image source={imageSource(addFriendIcon)} style={styles.image} />
        <View style={styles.texts}>
          <Text style={TextStyles.heading4}>{UI.FRIENDREQUEST_TITLE_CARD}</Text>
          <Text style={TextStyles.paragraph}>{`${asker} has requested to add you to their Veyra app and book group donations with you`}</Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <ButtonSecondary
          title={UI.FRIENDREQUEST_NO_THANKS}
          testID="friend-request-nothanks"
          containerStyle={styles.half}
          onPress={() => {
            // Not awaited, so closing the card does not wait for the analytics call.
            void Analytics.trackEvent(FirebaseEvent.FB_FriendRequest_Clk_NoThanks);
            onClose();
          }}
        />
        <ButtonPrimary
          title={UI.FRIENDREQUEST_CONTINUE}
          testID="friend-request-continue"
          containerStyle={styles.half}
          onPress={() => {
            void Analytics.trackEvent(FirebaseEvent.FB_FriendRequest_Clk_Continue);
            // Navigation goes through the shared service, so the card needs no navigation prop or
            // hook from where it is placed.
            NavigationService.navigate(TabScreens.InviteeTCScreen, { data, invite });
          }}
        />
      </View>
      <View style={styles.link}>
        <LinkCTA text="What is this?" onPress={doNothing} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, marginHorizontal: Metrics.backgroundMarginNarrow.left, marginVertical: 5, padding: 15, borderRadius: 5 },
  body: { flexDirection: 'row', alignItems: 'center' },
  image: { width: 60, height: 60, marginRight: 10 },
  texts: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 15 },
  half: { flex: 1 },
  link: { alignItems: 'center', marginTop: 10 },
});
