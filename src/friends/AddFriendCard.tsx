/*
 * Shows a card with three ways on: the corner button dismisses it through the store, "maybe later"
 * opens a modal, and "add now" navigates to the how-to screen. Each press is tracked before it
 * takes effect. Nothing here hides the card: dismissal is only a dispatched action, and whoever
 * renders the card decides whether it stays. The modal can dispatch the same dismissal itself, so
 * the card only tells it when to show and how to close.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import addFriendIcon from '../assets/images/add-friend-icon.png';
import { ButtonPrimary } from '../components/ButtonPrimary';
import { ButtonSecondary } from '../components/ButtonSecondary';
import { CancelButton } from '../components/CancelButton';
import { imageSource } from '../components/imageSource';
import { Image } from '../components/Image';
import { Text } from '../components/Text';
import { TabScreens, UI } from '../core/constants';
import { FirebaseEvent } from '../core/constants/analytics';
import { NavigationService } from '../core/navigation/NavigationService';
import { Analytics } from '../core/services/Analytics';
import { dismissedAddFriendAction } from '../core/slices/user/friends';
import { useAppDispatch } from '../core/store';
import { Colors, Metrics, TextStyles } from '../core/theme';
import { AddFriendMaybeLaterModal } from './AddFriendMaybeLaterModal';
import { CLOSE_TO_HOME } from './friendRules';

/** The home prompt to donate with a friend. */
export function AddFriendCard() {
  const dispatch = useAppDispatch();
  // Whether the modal is open lives here rather than in the store, so it starts closed whenever
  // the card is mounted.
  const [maybeLater, setMaybeLater] = useState(false);
  return (
    <View style={styles.card} testID="add-friend-card">
      <View style={styles.close}>
        <CancelButton
          testID="add-friend-card-close"
          onPress={() => {
            // void marks the tracking result as deliberately not awaited, so the dismissal below
            // doesn't wait for analytics.
            void Analytics.trackEvent(FirebaseEvent.FB_AddFriendCard_Clk_Close);
            dispatch(dismissedAddFriendAction());
          }}
        />
      </View>
      <View style={styles.body}>
        <Image source={imageSource(addFriendIcon)} style={styles.image} />
        <View style={styles.texts}>
          <Text style={TextStyles.heading4}>{UI.ADDFRIEND_DONATE_WITH_FRIEND}</Text>
          <Text style={TextStyles.paragraph}>{UI.ADDFRIEND_DONATE_TOGETHER}</Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <ButtonSecondary
          title={UI.ADDFRIEND_MAYBE_LATER}
          testID="maybe-later"
          containerStyle={styles.half}
          onPress={() => {
            void Analytics.trackEvent(FirebaseEvent.FB_AddFriendCard_Clk_MaybeLater);
            // Only opens the modal. The card is not dismissed at this point; that takes OK inside
            // the modal, and closing it any other way leaves the card as it was.
            setMaybeLater(true);
          }}
        />
        <ButtonPrimary
          title={UI.ADDFRIEND_ADD_NOW}
          containerStyle={styles.half}
          onPress={() => {
            void Analytics.trackEvent(FirebaseEvent.FB_AddFriendCard_Clk_AddNow);
            // The route carries its own way back, so the screen opened here can learn from its
            // parameters where closing should lead.
            NavigationService.navigate(TabScreens.HowToAddFriendScreen, { closeScreen: CLOSE_TO_HOME });
          }}
        />
      </View>
      <AddFriendMaybeLaterModal isVisible={maybeLater} closeModal={() => setMaybeLater(false)} />
    </View>
  );
}

/**
 * The close button is taken out of the layout and raised above the body, whose right padding of 30
 * keeps the text from running under it. The two buttons share the row equally through flex: 1.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: Metrics.backgroundMarginNarrow.left,
    marginVertical: 5,
    padding: 15,
    borderRadius: 5,
  },
  close: { position: 'absolute', top: 0, right: 0, zIndex: 1 },
  body: { flexDirection: 'row', alignItems: 'center', paddingRight: 30 },
  image: { width: 60, height: 60, marginRight: 10 },
  texts: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 15 },
  half: { flex: 1 },
});
