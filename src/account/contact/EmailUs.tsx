/*
 * Collects a message and attachments and sends them to the service. Picked files pass through
 * checkPickedFile before they join the list, and the total is checked again on sending. The list
 * and the sending flag each live twice: as state, which drives what is drawn, and as a ref, which
 * handlers read because it is current between renders. Both copies have to be changed together. A
 * successful send moves on to the confirmation screen, while a failure leaves the form filled in
 * so the donor can try again.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { BackButton, ButtonPrimary, Spinner, Text, TextInput } from '../../components';
import { linkStyles } from '../../components/linkStyles';
import { Enums, FirebaseEvent, TabName, TabScreens, ToastDuration, UI, Messages } from '../../core/constants';
import type { TabScreenNavigation } from '../../core/navigation/routeTypes';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { heldToast, show } from '../../core/services/toast';
import type { RootState } from '../../core/store';
import { Colors, Metrics, TextStyles } from '../../core/theme';
import { bytesToSize } from '../../core/utils';
import { Alert } from '../../platform/alert';
import { DocumentPicker } from '../../platform/documentPicker';
import { ImagePicker } from '../../platform/imagePicker';
import { Icon } from '../../platform/icons';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScroll';
import type { PickResult } from '../../platform/pickedFile';
import { checkPickedFile, FILE_PICK_ERROR, IMAGE_PICK_ERROR, sizeProblem, type EmailAttachment } from './attachments';
import { AttachmentListItem } from './AttachmentListItem';
import { sendContactMessage } from './emailSend';

const S = 'Screen -> EmailUs -> ';
export const ATTACHMENT_CHOICE_TITLE = 'What type of attachment do you want to add?';
export const MESSAGE_MAX_LENGTH = 1000;

// A notice with Close that closes itself after `ToastDuration`.
const toast = (text: string) => show({ text, closeButton: true, duration: ToastDuration });
/**
 * Null means nothing has been typed yet. Text made only of spaces or line breaks counts as blank
 * too, since trim() reduces it to nothing.
 */
const isBlank = (text: string | null) => text === null || text.trim() === '';

/** The e-mail form: a message and attachments, sent to the service. */
export function EmailUs() {
  const navigation = useNavigation<TabScreenNavigation<'EmailUs'>>();
  // Two narrow selectors instead of the whole user: the screen re-renders only when the address
  // changes or a donor appears or goes, not on other changes to the user.
  const donorEmail = useSelector((s: RootState) => s.user.user?.email ?? null);
  const hasDonor = useSelector((s: RootState) => Boolean(s.user.user));
  const [message, setMessage] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [attachments, setAttachments] = useState<EmailAttachment[]>([]);
  // Picks finish after renders; they check against the list as it is then.
  const listed = useRef(attachments);
  // Reassigned on each render so the ref matches the state being drawn; between renders, append
  // and removeAttachment move it ahead themselves.
  listed.current = attachments;
  // A ref because the sending state changes only with the next render: two quick taps on Send
  // could both still read false from it.
  const sendingNow = useRef(false);
  // "The email needs a message" stays until closed, or until its cause is gone: the message is
  // no longer blank, it was sent, or the donor left the screen.
  const [noMessage] = useState(heldToast);
  // The outer function does nothing on focus; the one it returns is the cleanup that runs on blur
  // or unmount. useCallback keeps the effect the same between renders, otherwise each keystroke
  // would run the cleanup and hide the notice.
  useFocusEffect(useCallback(() => () => noMessage.hide(), [noMessage]));
  const changeMessage = (text: string) => {
    setMessage(text);
    if (!isBlank(text)) noMessage.hide();
  };

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <BackButton firebaseEvent={FirebaseEvent.FB_EmailUs_Clk_BtnBack} />,
    });
  }, [navigation]);

  useEffect(() => {
    void Analytics.trackEvent(FirebaseEvent.FB_EmailUs_Pageview);
  }, []);

  // Takes the file type from the non-cancelled variant of PickResult, so callers have to rule out
  // cancellation first.
  const append = (file: Extract<PickResult, { cancelled: false }>['file']) => {
    const outcome = checkPickedFile(listed.current, file);
    // The check answers with either a refusal text or the attachment to add, and the 'in' test
    // tells the compiler which one it holds.
    if ('refused' in outcome) {
      toast(outcome.refused);
      return;
    }
    const next = [...listed.current, outcome.added];
    // The ref moves on before React renders. If a second pick finished first and read the old
    // list, its new array would leave this file out.
    listed.current = next;
    setAttachments(next);
  };

  const addImage = async () => {
    let result: PickResult;
    // Only a failing picker lands in the catch. Backing out is an ordinary result with cancelled
    // set, which is logged but shows the donor nothing.
    try {
      result = await ImagePicker.pickImage();
    } catch (failure) {
      Logger.error(`${S}addImage: The image selector failed`, failure);
      toast(IMAGE_PICK_ERROR);
      return;
    }
    if (result.cancelled) {
      Logger.info(`${S}addImage: user canceled the image selector`);
      return;
    }
    append(result.file);
  };

  const addAttachment = async () => {
    let result: PickResult;
    try {
      // Images are among the accepted types, so the Android path, which goes straight to this
      // picker, can still attach pictures.
      result = await DocumentPicker.pickSingle(['word', 'images', 'pdf', 'plainText']);
    } catch (failure) {
      Logger.error(`${S}addAttachment: The attachment selector failed`, failure);
      toast(FILE_PICK_ERROR);
      return;
    }
    if (result.cancelled) {
      Logger.info(`${S}addAttachment: user canceled the attachment selector`);
      return;
    }
    append(result.file);
  };

  const onAddAttachmentClick = () => {
    // Android skips the question and opens the document picker. On other platforms the alert
    // offers the image picker and the document picker as separate choices.
    if (Platform.OS === 'android') {
      void addAttachment();
      return;
    }
    Alert.alert(ATTACHMENT_CHOICE_TITLE, undefined, [
      { text: 'Add Image', onPress: () => void addImage() },
      { text: 'Add File', onPress: () => void addAttachment() },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  const removeAttachment = (index: number) => {
    // The cross stays on screen during a send, so a tap on it has to be ignored here.
    if (sendingNow.current) return;
    // Removes by position, not by name or address, so attaching the same file twice and removing
    // one keeps the other. With three files, index 1 leaves the first and the third.
    const next = listed.current.filter((_, i) => i !== index);
    listed.current = next;
    setAttachments(next);
  };

  const doEmail = async () => {
    // Recorded ahead of the checks below, so the event counts taps on Send, including those that
    // are ignored or refused, rather than messages sent.
    void Analytics.trackEvent(FirebaseEvent.FB_EmailUs_Clk_Send);
    Keyboard.dismiss();
    if (sendingNow.current) return;
    // Size comes before the message check: when both are wrong, the donor sees only the size
    // notice and learns of the blank message on the next try.
    const tooBig = sizeProblem(listed.current);
    if (tooBig) {
      toast(tooBig);
      return;
    }
    // isBlank already covers null, but it returns a plain boolean; the explicit comparison is what
    // narrows message to a string for the call below.
    if (message === null || isBlank(message)) {
      noMessage.show({ text: UI.EMAIL_US_NO_MESSAGE_VALIDATION, closeButton: true });
      return;
    }
    // Set before the first await, so a second tap arriving during the request stops at the check
    // above.
    sendingNow.current = true;
    setSending(true);
    try {
      await sendContactMessage(message, listed.current);
      noMessage.hide();
      navigation.navigate(TabScreens.EmailUsSent);
    } catch (failure) {
      // Logs just the failure's message, not the whole error object. The optional chaining copes
      // with a rejection that carries no value.
      Logger.error(`${S}doEmail: Unable to send the message:`, { message: (failure as Error | null)?.message });
      toast(Messages.EMAIL_US_API_ERROR);
    } finally {
      // Runs after success as well as failure, so the form can send again if the donor comes back
      // to it.
      sendingNow.current = false;
      setSending(false);
    }
  };

  const openProfile = () => {
    void Analytics.trackEvent(FirebaseEvent.FB_EmailUs_Clk_Profile);
    // Crosses to another tab: the outer name picks the tab, screen picks the page inside it, and
    // navigateTo asks that page for the donor's details.
    navigation.navigate(TabName.ACCOUNT, { screen: TabScreens.AccountScreen, params: { navigateTo: Enums.AccountOptions.myDetails } });
  };

  return (
    <KeyboardAwareScrollView extraScrollHeight={30} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} testID="email-us">
      {hasDonor ? <Text style={[TextStyles.regular, styles.from]} testID="email-us-from">{`From: ${donorEmail ?? ''}`}</Text> : null}
      <Text style={[TextStyles.paragraph, styles.block]}>
        {UI.EMAIL_US_MESSAGE}{' '}
        <Text style={styles.link} onPress={openProfile} testID="email-us-profile-link">
          {UI.EMAIL_US_PROFILE_LINK}
        </Text>
      </Text>
      <TextInput
        label="Your message"
        value={message ?? ''}
        onValueChange={changeMessage}
        multiline
        numberOfLines={6}
        maxLength={MESSAGE_MAX_LENGTH}
        keyboardType={Platform.OS === 'ios' ? 'ascii-capable' : 'default'}
        inputStyle={styles.message}
        testID="email-us-message"
        accessibilityLabel="Your message"
      />
      <Text style={[linkStyles.onBackground, styles.block]} onPress={onAddAttachmentClick} testID="email-us-add-attachment">
        <Icon name="attach-file" type="material" size={18} color={Colors.black} /> Add attachment
      </Text>
      <Text style={[TextStyles.regular, styles.block]}>{UI.EMAIL_US_ATTACHMENT_INFO}</Text>
      {attachments.length > 0 ? (
        <View style={styles.card} testID="email-us-attachments">
          <Text style={[TextStyles.heading5, styles.cardTitle]}>Attached files</Text>
          {attachments.map((file, index) => (
            <AttachmentListItem
              key={`${file.uri}-${index}`}
              index={index}
              fileName={file.fileName}
              fileSize={bytesToSize(file.fileSize)}
              length={attachments.length}
              removeAttachment={removeAttachment}
            />
          ))}
        </View>
      ) : null}
      {sending ? (
        <Spinner size="large" color={Colors.red} testID="email-us-sending" style={styles.block} label="Sending" />
      ) : (
        <ButtonPrimary title={UI.EMAIL_US_SEND} testID="Btn_Email_Us" onPress={() => void doEmail()} containerStyle={styles.block} />
      )}
    </KeyboardAwareScrollView>
  );
}

/**
 * textAlignVertical is an Android setting that starts the text at the top of the tall message box
 * instead of its middle.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Metrics.backgroundMarginNormal.left, paddingBottom: 40 },
  from: { marginTop: 20 },
  block: { marginVertical: 12 },
  link: { textDecorationLine: 'underline' },
  message: { minHeight: 200, textAlignVertical: 'top' },
  card: { backgroundColor: Colors.white, padding: 12, marginVertical: 8 },
  cardTitle: { borderBottomWidth: 1, borderBottomColor: Colors.stone, paddingBottom: 8 },
});
