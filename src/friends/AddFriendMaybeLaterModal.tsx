/*
 * Renders a modal that is wholly controlled by its parent: it keeps no state, shows when isVisible
 * is true and asks to be closed through closeModal. Leaving by the close button or the system's
 * back request only calls closeModal. OK also dispatches the dismissal to the store, so the two
 * kinds of exit have different lasting effects.
 */
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import addFriendIcon from '../assets/images/add-friend-icon.png';
import { ButtonPrimary } from '../components/ButtonPrimary';
import { CancelButton } from '../components/CancelButton';
import { imageSource } from '../components/imageSource';
import { Image } from '../components/Image';
import { Text } from '../components/Text';
import { UI } from '../core/constants';
import { FirebaseEvent } from '../core/constants/analytics';
import { Analytics } from '../core/services/Analytics';
import { dismissedAddFriendAction } from '../core/slices/user';
import { useAppDispatch } from '../core/store';
import { Colors, TextStyles, Typography } from '../core/theme';

/**
 * Both props belong together: the modal can't hide itself, so closeModal must lead the parent to
 * pass isVisible as false, or it stays on screen.
 */
export interface AddFriendMaybeLaterModalProps {
  isVisible: boolean;
  closeModal: () => void;
}

/** "You can always add a friend later"; "OK" puts the home card away, the close button does not. */
export function AddFriendMaybeLaterModal({ isVisible, closeModal }: AddFriendMaybeLaterModalProps) {
  const dispatch = useAppDispatch();
  return (
    // Imports kit parts by module: the kit's index carries the add-friend card.
    <Modal visible={isVisible} animationType="none" onRequestClose={closeModal}>
      <View style={styles.header}>
        <View style={styles.side} />
        <Text style={styles.title}>{UI.ADDFRIEND_ADD_A_FRIEND}</Text>
        <View style={styles.side}>
          <CancelButton onPress={closeModal} testID="add-friend-modal-close" />
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.content} testID="add-friend-maybe-later">
        <Text style={[TextStyles.heading3, styles.centred]}>{UI.ADDFRIEND_ALWAYS_ADD_FRIEND}</Text>
        <Text style={[TextStyles.paragraph, styles.centred]}>{UI.ADDFRIEND_ALWAYS_CONNECT_FRIEND}</Text>
        <Text style={[TextStyles.paragraph, styles.centred]}>{`${UI.ADDFRIEND_CLICK_WITH_A_FRIEND} `}</Text>
        <View style={styles.tile}>
          <Image source={imageSource(addFriendIcon)} style={styles.image} />
          <Text style={TextStyles.subheading}>{UI.ADDFRIEND_WITH_A_FRIEND}</Text>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <ButtonPrimary
          title={UI.ADDFRIEND_OK_LABEL}
          testID="add-friend-ok-button"
          onPress={() => {
            // Tracked only for OK; the close button and the back request send no event from here.
            void Analytics.trackEvent(FirebaseEvent.FB_AddFriend_MaybeLater_Clk_OK);
            // Dismissing the card and closing the modal are separate steps, and both are needed.
            // The action doesn't touch the parent's isVisible, and closeModal alone would leave
            // the card undismissed. The dispatch comes first, while the modal is still shown.
            dispatch(dismissedAddFriendAction());
            closeModal();
          }}
        />
      </View>
    </Modal>
  );
}

/**
 * The header's two side boxes have the same fixed width of 60, one of them empty, so the title
 * between them is centred on the screen and not pushed left by the close button. The content
 * styles apply to the scroll view's inner container, so padding and gaps scroll with the text
 * while the footer with OK stays in place.
 */
const styles = StyleSheet.create({
  header: { height: 45, flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.stone },
  side: { width: 60, alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontFamily: Typography.heading, fontSize: Typography.sizes.larger },
  content: { padding: 20, gap: 15 },
  centred: { textAlign: 'center' },
  tile: { alignSelf: 'center', alignItems: 'center', borderWidth: 1, borderColor: Colors.stoneLighter, borderRadius: 8, padding: 15 },
  image: { width: 107, height: 107 },
  footer: { padding: 20 },
});
