/*
 * Edits the donor's team as an autocomplete field that saves on selection. Two typed letters fetch
 * a list, further letters filter that list locally, and choosing a name or confirming the removal
 * sends the change through a queue of saves. The field runs ahead of the store: it shows the
 * latest choice at once and goes back to the stored team if the last save fails or the donor
 * leaves without choosing. Refs carry the current text and focus into callbacks that run after a
 * request or a timer.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput as NativeTextInput, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { DropDownCard, Text } from '../../components';
import { focusRing, noBrowserOutline } from '../../components/focusLook';
import {
  FirebaseEvent,
  FirebasePreferencesFieldError,
  FirebasePreferencesFieldName,
  FirebasePreferencesFieldType,
  UI,
} from '../../core/constants';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { show } from '../../core/services/toast';
import { patchUser as patchUserOperation } from '../../core/slices/user';
import { useAppDispatch, type RootState } from '../../core/store';
import { createLatestRequest, createLatestSave, stillStartsWith } from '../../core/utils/latestRequest';
import { Colors, TextStyles, Typography } from '../../core/theme';
import { Alert } from '../../platform/alert';
import { Icon } from '../../platform/icons';
import { filterSearchResults, foldTeamText, getTeamsSearchList, TEAM_PREFIX_LENGTH } from './TeamSearch';

// In the browser the field loses the focus before a tap on a suggestion lands; the blur waits
// this long so the tap is taken first.
const BLUR_GRACE_MS = 250;

/**
 * A missing user and a user without a team both give null, so the field treats them alike.
 */
const selectStoredTeam = (state: RootState): string | null => state.user.user?.team ?? null;

const fieldEvent = (event: string, extra: Record<string, string> = {}) =>
  void Analytics.trackEvent(event, {
    field_type: FirebasePreferencesFieldType.Autocomplete,
    field_name: FirebasePreferencesFieldName.Team,
    ...extra,
  });

/** The donor's team: type two letters, pick one of the names offered, or clear the one held. */
export function TeamEdit() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const storedTeam = useSelector(selectStoredTeam);
  const [text, setText] = useState(storedTeam ?? '');
  // The team the field is locked to. It changes as soon as the donor chooses or clears, ahead of
  // storedTeam, which follows the store.
  const [held, setHeld] = useState<string | null>(storedTeam);
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [suggestionsShown, setSuggestionsShown] = useState(false);
  // The last accepted list, against which longer text is filtered. It is a ref because a new list
  // alone needs no render.
  const fetched = useRef<string[] | undefined>([]);
  // The initializer runs once per mounted field, so all searches are ordered by the same object; a
  // new one on each render would lose track of earlier searches.
  const [listSearches] = useState(createLatestRequest);
  // One PATCH at a time; a choice made meanwhile replaces any waiting one, so the latest wins.
  const [saves] = useState(() =>
    createLatestSave((change: { team: string | null }) => dispatch(patchUserOperation(change)).unwrap()),
  );
  const focused = useRef(false);
  const [hasFocus, setHasFocus] = useState(false);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const inputRef = useRef<NativeTextInput>(null);
  // Written on each render, so code that resumes after an await or a timer reads the present text
  // and not the text its closure was made with.
  const textRef = useRef(text);
  textRef.current = text;

  useEffect(() => {
    // While saves run, the field shows the team the donor chose last, not one saved on the way.
    if (saves.busy()) return;
    setText(storedTeam ?? '');
    setHeld(storedTeam);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [storedTeam]);

  useEffect(
    () => () => {
      if (blurTimer.current) clearTimeout(blurTimer.current);
    },
    [],
  );

  // Reads the store directly, since the callers run later from a timer or a failed save, when the
  // storedTeam of their render may be out of date.
  const showStoredTeam = () => {
    const team = selectStoredTeam(store.getState());
    setText(team ?? '');
    setHeld(team);
  };

  const hideSuggestions = () => {
    setSuggestions([]);
    setSuggestionsShown(false);
  };

  // Typing "Rota" letter by letter: "R" logs the start, "Ro" requests the list, "Rot" and "Rota"
  // filter it without another request. Deleting back to two letters requests a list again.
  const handleTeamUpdate = async (value: string) => {
    setText(value);
    if (value.length === 0) hideSuggestions();
    if (value.length === 1) fieldEvent(FirebaseEvent.FB_ManagePref_FieldStart);
    if (value.length === TEAM_PREFIX_LENGTH) {
      // A list applies only while the text still begins with the prefix it was asked for, and
      // never over a list asked for later.
      const search = listSearches.begin();
      // The donor can go on typing during this wait, so everything after it must use textRef and
      // not assume that `value` is still the text.
      const list = await getTeamsSearchList(value);
      // The prefix is checked before the claim: a list that no longer fits the text returns here
      // without claiming its search.
      if (!stillStartsWith(textRef.current, value, foldTeamText) || !listSearches.claim(search)) return;
      fetched.current = list;
      // Text typed while the list was on its way is matched against it now.
      if (textRef.current.length > TEAM_PREFIX_LENGTH) showSuggestions(filterSearchResults(textRef.current, list));
      return;
    }
    // Reached for lengths other than two. A text of one letter or none gets an empty result, which
    // closes the card.
    showSuggestions(value.length > TEAM_PREFIX_LENGTH ? filterSearchResults(value, fetched.current) : []);
  };

  const showSuggestions = (found: string[]) => {
    // A list can land after the donor has left the field; the card must not open then.
    if (!focused.current) return;
    setSuggestions(found);
    setSuggestionsShown(found.length > 0);
  };

  // The save is not awaited; the callback runs on failure only. If a newer choice has superseded
  // the failed one, the error is still reported but the field is left to that newer choice.
  const patchUser = (change: { team: string | null }, fieldName: string = FirebasePreferencesFieldName.Unknown) => {
    saves.save(change, (failure, superseded) => {
      Logger.error('Screen -> TeamEdit -> patchUser: Unable to patch the user:', failure);
      void Analytics.trackEvent(FirebaseEvent.FB_ManagePref_FieldError, {
        field_name: fieldName,
        error_type: FirebasePreferencesFieldError.ApiError,
      });
      show({ text: UI.PREFERENCES_SCREEN_UPDATE_ERROR, closeButton: true });
      // The field never shows a team the record does not hold (a newer choice decides itself).
      if (!superseded) showStoredTeam();
    });
  };

  // Handles both a picked name and a removal, which comes as null. The text and the lock change
  // without waiting for the save.
  const confirmTeam = (team: string | null) => {
    // Tapping a suggestion has blurred the field, so a timer is probably pending; stopping it
    // keeps the blur handling from acting on a choice already made.
    if (blurTimer.current) clearTimeout(blurTimer.current);
    blurTimer.current = null;
    fieldEvent(FirebaseEvent.FB_ManagePref_FieldComplete);
    patchUser({ team }, FirebasePreferencesFieldName.Team);
    hideSuggestions();
    setText(team ?? '');
    setHeld(team);
    // Only for a chosen team: after a removal the field takes the focus again for a new entry.
    if (team) Keyboard.dismiss();
  };

  // Nothing changes until the donor confirms the prompt; cancelling leaves the team and the lock
  // as they are.
  const deleteTeam = () => {
    Alert.alert(UI.PREFERENCES_SCREEN_EDIT_TEAM_PROMPT_TITLE, UI.PREFERENCES_SCREEN_EDIT_TEAM_PROMPT_MESSAGE, [
      { text: UI.PREFERENCES_SCREEN_EDIT_TEAM_PROMPT_CANCEL },
      {
        text: UI.PREFERENCES_SCREEN_EDIT_TEAM_PROMPT_PROCEED,
        onPress: () => {
          setHeld(null);
          setText('');
          confirmTeam(null);
          // The field becomes editable with this render; focus it on the next turn.
          setTimeout(() => inputRef.current?.focus(), 0);
        },
      },
    ]);
  };

  const handleTeamBlur = () => {
    // Cleared at once and not after the wait, so a list landing during the grace time opens no
    // suggestions.
    focused.current = false;
    // A repeated blur starts the wait afresh, which leaves one timer at most.
    if (blurTimer.current) clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(() => {
      blurTimer.current = null;
      // A save in flight decides what the field shows.
      if (store.getState().user.loading || saves.busy()) return;
      // The focus came back within the 250 ms, so the donor is still editing and the text must
      // stay.
      if (inputRef.current?.isFocused?.()) return;
      const current = textRef.current;
      if (current.length === 0) {
        fieldEvent(FirebaseEvent.FB_ManagePref_FieldError, { error_type: FirebasePreferencesFieldError.NoInput });
      }
      // Text that was typed but not chosen is dropped: with no team stored, a leftover "Rot"
      // becomes empty.
      showStoredTeam();
      hideSuggestions();
    }, BLUR_GRACE_MS);
  };

  // While a team is held the text is not editable; it has to be removed through the icon before
  // another can be typed.
  const locked = held !== null && held !== '';

  return (
    <View>
      <Text style={styles.label} testID="team-label">
        {UI.PREFERENCES_SCREEN_TEAM_LABEL}
      </Text>
      <View style={[styles.box, locked && styles.boxLocked, focusRing(hasFocus)]}>
        <NativeTextInput
          ref={inputRef}
          testID="team-edit-input"
          accessibilityLabel={UI.PREFERENCES_SCREEN_TEAM_LABEL}
          value={text}
          editable={!locked}
          multiline
          autoCorrect={false}
          submitBehavior="blurAndSubmit"
          onChangeText={(value) => void handleTeamUpdate(value)}
          onFocus={() => {
            // Focus is kept twice: the ref is for late callbacks, the state redraws the focus
            // ring.
            focused.current = true;
            setHasFocus(true);
          }}
          onBlur={() => {
            setHasFocus(false);
            handleTeamBlur();
          }}
          onSubmitEditing={() => Keyboard.dismiss()}
          style={[TextStyles.paragraph, styles.input, noBrowserOutline]}
        />
        {locked ? (
          <Pressable
            testID="team-edit-input-right-icon"
            accessibilityRole="button"
            accessibilityLabel="Remove team"
            onPress={deleteTeam}
            hitSlop={8}
          >
            <Icon name="cancel" type="material" size={24} color={Colors.darkStone} />
          </Pressable>
        ) : null}
      </View>
      <DropDownCard
        items={suggestions.map((name) => ({ label: name, value: name }))}
        onSelect={(_value, label) => confirmTeam(label)}
        hidden={!suggestionsShown || suggestions.length === 0}
      />
    </View>
  );
}

/**
 * The input's minimum of 48 and the box's borders of 1 above and below add up to the box's minimum
 * of 50.
 */
const styles = StyleSheet.create({
  label: { ...TextStyles.subheading, marginBottom: 8 },
  box: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 5,
    borderColor: Colors.darkStone,
    backgroundColor: Colors.white,
    paddingHorizontal: 10,
  },
  boxLocked: { borderColor: 'rgba(0, 0, 0, 0.2)' },
  input: { flex: 1, minHeight: 48, paddingVertical: 8, fontSize: Typography.sizes.larger, color: Colors.black },
});
