/*
 * Lists the ethnicity categories, marks those in which the user has a selection, and offers the
 * choice not to say. Mounting loads the category tree and the user's record together, and the
 * offline view stands in until both have arrived. From then on the rows are derived from the store
 * on each render, so a change saved here or on the selection screen shows without another load.
 * Tapping a row passes the category's name to the selection screen, while the checkbox saves a
 * changed record directly.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSelector, useStore } from 'react-redux';
import listArrow from '../../assets/images/ico-list-arrow.png';
import tick from '../../assets/images/tick.png';
import { CheckboxQuestion } from '../../booking';
import { OfflineView, Text } from '../../components';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import { useTapGate } from '../../components/tapGate';
import { FirebaseEvent, UI } from '../../core/constants';
import type { TabScreenNavigation } from '../../core/navigation';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { getEthnicityCategories } from '../../core/slices/general';
import { getUsersEthnicity } from '../../core/slices/user/account';
import { useAppDispatch, type RootState } from '../../core/store';
import { Colors, Metrics, TextStyles } from '../../core/theme';
import { AncestryPieces } from './AncestryLinks';
import { introductionPieces } from './ancestryContent';
import { saveAncestry } from './appAncestrySaver';
import { preferNotToSayRecord, tickedCategories } from './ethnicitySelection';

/** The categories with ticks on those holding a group, and "I'd prefer not to say". */
export function EthnicAncestryCategory() {
  const navigation = useNavigation<TabScreenNavigation<'EthnicAncestryCategory'>>();
  const dispatch = useAppDispatch();
  // Kept beside the selectors so that a handler can read the state at the time of the tap.
  const store = useStore<RootState>();
  const tree = useSelector((state: RootState) => state.general.ethnicityCategories);
  const record = useSelector((state: RootState) => state.user.userEthnicity);
  const content = useSelector((state: RootState) => state.general.ancestryContent);
  // Turns true once both loads have succeeded and is never set back.
  const [loaded, setLoaded] = useState(false);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);

  // Used for the first load and for the retry. The error is caught and logged here, so callers can
  // drop the promise.
  const refreshData = async () => {
    setLoading(true);
    try {
      // The two loads run side by side, and unwrap turns a rejected thunk into an exception. One
      // failure is enough to reach the catch, even if the other load succeeds, because the ticks
      // need the record and the rows need the tree.
      await Promise.all([dispatch(getEthnicityCategories()).unwrap(), dispatch(getUsersEthnicity()).unwrap()]);
      setLoaded(true);
      setFailed(false);
    } catch (failure) {
      Logger.error('Screen -> EthnicAncestryCategory-> refreshData: Error in getting the ethnicity categories', failure);
      setFailed(true);
    } finally {
      // Runs after success and failure alike, so the loading state cannot stay on.
      setLoading(false);
    }
  };

  useEffect(() => {
    void Analytics.trackEvent(FirebaseEvent.FB_AncestryCategory_Pageview);
    void refreshData();
    // Loaded once; afterwards the screen follows the store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // On the first render loaded is still false, so the offline view is what shows while the data is
  // on its way.
  if (!loaded || failed) {
    return (
      <OfflineView
        message={UI.ETHNIC_ANCESTRY_OFFLINE}
        loading={loading && !loaded}
        onRetry={() => void refreshData()}
        testID="ancestry-category-offline"
      />
    );
  }

  // Holds category names, which is why the rows look themselves up by name.
  const ticked = tickedCategories(record);
  // The strict comparison makes a missing record or an unset flag count as false, so the rows stay
  // open to taps.
  const disabled = record?.preferNotToSay === true;
  // A missing tree gives an empty list. Entries without a name are dropped, as the name is the
  // label, the key for the tick and the route parameter.
  const categories = (tree?.ethnicityCategories ?? []).filter((category) => !!category?.ethnicityCategoryName);
  // The paragraphs are left out here; just the links of the introduction are repeated below the
  // checkbox.
  const links = introductionPieces(content).filter((piece) => piece.kind === 'link');

  // The record is built from the state in the store at the time of the tap and not from the one
  // captured by the render, so a save that finished in between is not overwritten with older
  // values.
  const checkboxChange = (answer: string) => {
    saveAncestry(preferNotToSayRecord(store.getState().user.userEthnicity, answer), 'EthnicAncestryCategory -> checkboxChange');
  };

  // A row's key uses the id and falls back to the name only for null or undefined, so an id of 0
  // gives the key "0". The checkbox works with text answers, so the flag is passed as "true" or
  // "false".
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="ancestry-category">
      <Text style={[TextStyles.paragraph, styles.intro]}>Please choose your ethnic ancestry from the groups below.</Text>
      {categories.map((category) => (
        <CategoryRow
          key={String(category.ethnicityCategoryDimId ?? category.ethnicityCategoryName)}
          name={category.ethnicityCategoryName}
          ticked={ticked.has(category.ethnicityCategoryName)}
          disabled={disabled}
          onPress={() => {
            // Reported before moving on, without waiting for the result.
            void Analytics.trackEvent(FirebaseEvent.FB_AncestryCategory_Clk_Continue);
            navigation.navigate('EthnicAncestrySelection', { ethnicityCategoryName: category.ethnicityCategoryName });
          }}
        />
      ))}
      <CheckboxQuestion
        questionText="I'd prefer not to say"
        questionId="prefer-not-to-say"
        questionAnswer={String(record?.preferNotToSay === true)}
        onChange={checkboxChange}
        borderStyle={styles.noBorder}
        style={styles.checkbox}
      />
      <View style={styles.links}>
        <AncestryPieces pieces={links} linkEvent={FirebaseEvent.FB_AncestryCategory_Clk_LrnMore} />
      </View>
    </ScrollView>
  );
}

interface CategoryRowProps {
  name: string;
  /**
   * Independent of disabled: a ticked row keeps its tick while it is dimmed.
   */
  ticked: boolean;
  disabled: boolean;
  onPress: () => void;
}

/** One group of ancestries; it takes no taps while the donor prefers not to say. */
function CategoryRow({ name, ticked, disabled, onPress }: CategoryRowProps) {
  // The press handler goes through the gate together with the disabled flag. The Pressable
  // therefore gets its touch props from gate.touchable and has no onPress of its own.
  const gate = useTapGate(onPress, disabled);
  return (
    <Pressable
      style={[styles.row, gate.idleStyle, disabled && styles.rowDisabled]}
      {...gate.touchable}
      accessibilityRole="button"
      testID={`category-${name}`}
    >
      <Text style={TextStyles.paragraph}>{name}</Text>
      {ticked ? <Image source={imageSource(tick)} style={styles.tick} testID={`tick-${name}`} /> : null}
      <View style={styles.fill} />
      <Image source={imageSource(listArrow)} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * The fill style takes the free width between the name or tick and the arrow, which pushes the
 * arrow to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: Metrics.backgroundMarginNormal.left },
  intro: { marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.darkStone,
  },
  rowDisabled: { opacity: 0.4 },
  tick: { width: 19, height: 19, marginLeft: 8 },
  fill: { flex: 1 },
  arrow: { width: 20, height: 20 },
  noBorder: { borderTopWidth: 0, marginTop: 0 },
  checkbox: { marginTop: 5 },
  links: { marginTop: 20 },
});
