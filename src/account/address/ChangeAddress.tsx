/*
 * Lets the user search for an address, pick one hit and save it to the user record. Typing starts
 * a search whose outcome passes through outcomeOf and the ticket check of createLatestSearch
 * before it may replace the suggestions. Picking a hit stores its id, and that id is what locks
 * the field, enables "Continue" and is sent by save. Editing the text or pressing the edit icon
 * drops the id again, so the text alone is never sent. A successful save shows a toast and leaves
 * the screen; a failed one stays.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { ButtonPrimary, ButtonSecondary, DropDownCard, LoadingOverlay, Text, TextInput } from '../../components';
import type { TextInputHandle } from '../../components/TextInput';
import { Enums, FirebaseEvent, ToastDuration, UI } from '../../core/constants';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { show } from '../../core/services/toast';
import { getAddresses, MIN_QUERY_LENGTH, type AddressSuggestion } from '../../core/slices/address';
import { patchUser } from '../../core/slices/user';
import type { Donor } from '../../core/slices/user/types';
import type { TabScreenNavigation } from '../../core/navigation';
import { useAppDispatch, type RootState } from '../../core/store';
import { Colors, Metrics, TextStyles } from '../../core/theme';
import { Alert } from '../../platform/alert';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScroll';
import { createBlurGrace } from '../../core/utils/blurGrace';
import { callSupport } from '../contact/dial';
import { createLatestSearch, outcomeOf } from './latestSearch';

/**
 * The trailing space is part of the label text.
 */
const FIELD_LABEL = 'Please enter your new address ';

/** Replaces the residential address with one hit of the address search. */
export function ChangeAddress() {
  const navigation = useNavigation<TabScreenNavigation<'ChangeAddress'>>();
  const dispatch = useAppDispatch();
  const loading = useSelector((state: RootState) => state.user.loading);
  const [addressString, setAddressString] = useState('');
  // The id of the picked hit, not its text; undefined means nothing is picked.
  const [address, setAddress] = useState<string | undefined>(undefined);
  const [addressCandidates, setAddressCandidates] = useState<AddressSuggestion[]>([]);
  const [addressDropDownVisible, setAddressDropDownVisible] = useState(false);
  const fieldRef = useRef<TextInputHandle>(null);
  // The ref keeps the first instance across renders, so tickets handed out earlier are still
  // compared with later ones. The factory runs again on each render, but its result is then
  // dropped.
  const searches = useRef(createLatestSearch()).current;
  // The function itself is passed, so React calls it once, on the first render.
  const [blurGrace] = useState(createBlurGrace);
  const chosen = address !== undefined;

  useEffect(() => {
    void Analytics.trackEvent(FirebaseEvent.FB_ChangeAddress_Pageview);
  }, []);
  // The effect does nothing on mount; it returns cancel as its cleanup, so a pending blur callback
  // is called off when the screen unmounts.
  useEffect(() => blurGrace.cancel, [blurGrace]);

  // The ticket is taken before the await, so tickets follow the order of typing and not the order
  // of the answers. Both the value and the rejection are turned into data here, which is why the
  // caller can drop the promise.
  const fetchCandidates = async (text: string) => {
    const search = searches.begin();
    let settled: Parameters<typeof outcomeOf>[0];
    try {
      settled = { ok: true, value: await dispatch(getAddresses(text)).unwrap() };
    } catch (reason) {
      settled = { ok: false, reason };
    }
    const update = searches.settle(search, outcomeOf(settled));
    // A cancelled or overtaken search ends here and touches neither the list nor its visibility.
    if (!update.apply) return;
    // Tells the blur timer that the list has changed, so a blur already waiting can learn through
    // sameList that it no longer refers to the list on show.
    blurGrace.listApplied();
    setAddressCandidates(update.suggestions);
    setAddressDropDownVisible(true);
  };

  // New text clears the picked id first, so the id kept in state cannot belong to older text. The
  // length is measured without outer spaces, so "  a " counts as 1, while the search gets the text
  // as typed.
  const handleAddressUpdate = (text: string) => {
    setAddressString(text);
    setAddress(undefined);
    if (text.trim().length >= MIN_QUERY_LENGTH) void fetchCandidates(text);
  };

  // Cancels the waiting blur before closing the list itself. The label is written straight into
  // state and not through handleAddressUpdate, which would clear the id and start another search.
  // An empty id becomes undefined, so the text is shown but "Continue" stays disabled.
  const confirmAddress = (addressId: string | undefined, label: string) => {
    blurGrace.cancel();
    setAddressString(label);
    // A hit without an id cannot be sent; it stays unchosen.
    setAddress(addressId || undefined);
    setAddressDropDownVisible(false);
    fieldRef.current?.getInputRef()?.blur();
    Keyboard.dismiss();
  };

  const editAddress = () => {
    setAddress(undefined);
    setAddressString('');
    // The field is disabled while an address is picked. The zero timeout lets the render that
    // enables it come first, and focus is asked for after that.
    setTimeout(() => fieldRef.current?.getInputRef()?.focus(), 0);
  };

  const handleAddressBlur = () =>
    blurGrace.blurred((sameList) => {
      // The list is hidden only if it is still the one that was open at the blur; a list that
      // arrived in between stays visible.
      if (sameList) setAddressDropDownVisible(false);
    });

  const closeKeyboard = () => Keyboard.dismiss();

  const showAddressHelp = () => {
    void Analytics.trackEvent(FirebaseEvent.FB_ChangeAddress_Clk_Help);
    Alert.alert(UI.PROFILE_ADDRESS_HELP, UI.PROFILE_ADDRESS_HELP_BODY, [
      {
        text: 'CALL',
        onPress: () => {
          void Analytics.trackEvent(FirebaseEvent.FB_ChangeAddress_Help_Clk_Call);
          callSupport('ChangeAddress -> showAddressHelp');
        },
      },
      { text: 'OK', onPress: () => void Analytics.trackEvent(FirebaseEvent.FB_ChangeAddress_Help_Clk_Ok) },
    ]);
  };

  const save = async () => {
    // Narrows the type and keeps a call without a picked id from sending a patch.
    if (address === undefined) return;
    void Analytics.trackEvent(FirebaseEvent.FB_ChangeAddress_Clk_Continue);
    try {
      // The patch holds just the id of the address, which does not match the Donor type, hence the
      // double cast. Without unwrap a rejected thunk would resolve normally and the success toast
      // would follow.
      await dispatch(patchUser({ address: { id: address } } as unknown as Partial<Donor>)).unwrap();
    } catch (failure) {
      Logger.error('Screen -> ChangeAddress -> save: Unable to update the address:', failure);
      show({ text: UI.PROFILE_ADDRESS_ERROR, closeButton: true });
      // Leaves before the success steps. The picked id is kept, so "Continue" can be pressed
      // again.
      return;
    }
    show({ text: UI.PROFILE_ADDRESS_SUCCESS, closeButton: true, duration: ToastDuration });
    void Analytics.trackEvent(FirebaseEvent.FB_ChangeAddressConfirm, { message: UI.PROFILE_ADDRESS_SUCCESS });
    navigation.goBack();
  };

  // Taps are let through while the keyboard is open, so a suggestion can be picked without a first
  // tap just to close the keyboard. The list is also hidden when it is empty, which covers a
  // failed search: that one sets an empty list and still marks it visible.
  return (
    <View style={styles.screen} testID="change-address-screen">
      <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <TextInput
          ref={fieldRef}
          label={FIELD_LABEL}
          testID="change-address-input"
          multiline
          numberOfLines={2}
          textContentType="fullStreetAddress"
          value={addressString}
          onValueChange={handleAddressUpdate}
          onBlur={handleAddressBlur}
          onSubmitEditing={closeKeyboard}
          disabled={chosen}
          validationState={chosen ? Enums.ValidationState.PASSED : Enums.ValidationState.NULL}
          icon={chosen ? { name: 'edit', type: 'material', color: Colors.green, onPress: editAddress, accessibilityLabel: UI.EDIT_ADDRESS } : undefined}
          shouldShowIcon={chosen}
        />
        <DropDownCard
          items={addressCandidates.map((candidate) => ({ label: candidate.address, value: candidate.addressId }))}
          onSelect={confirmAddress}
          hidden={!addressDropDownVisible || addressCandidates.length === 0}
        />
        <Text style={[TextStyles.linkAction, styles.help]} onPress={showAddressHelp} testID="change-address-help">
          {UI.PROFILE_ADDRESS_HELP}
        </Text>
      </KeyboardAwareScrollView>
      <View style={styles.buttons}>
        <ButtonPrimary title="Continue" disabled={!chosen} onPress={() => void save()} />
        <ButtonSecondary title="Cancel" onPress={() => navigation.goBack()} containerStyle={styles.cancel} />
      </View>
      <LoadingOverlay loading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: {
    paddingHorizontal: Metrics.backgroundMarginNormal.left,
    paddingTop: Metrics.backgroundMarginNormal.top,
    paddingBottom: 20,
  },
  help: { marginTop: 16 },
  buttons: { paddingHorizontal: Metrics.backgroundMarginNormal.left, paddingBottom: Metrics.backgroundMarginNarrow.bottom },
  cancel: { marginTop: 12 },
});
