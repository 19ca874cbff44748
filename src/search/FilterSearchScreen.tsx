/*
 * Collects the filters for a smart search and hands them to the results screen. The form starts
 * from the preferences kept in the store and from then on lives in local state, so editing it
 * changes nothing stored. On every render the mode, the picked address, the centre and the
 * eligibility are gathered into one context, from which the cards on show and the searchable types
 * are worked out. Effects then trim choices that no longer fit that context. Pressing Search
 * clears the old results, writes or empties the remembered preferences, and navigates with the
 * parameters built from the same values.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { useSelector } from 'react-redux';
import centreImage from '../assets/images/donor-centre.png';
import popUpImage from '../assets/images/popup-van.png';
import tickImage from '../assets/images/tick.png';
import { DonationTypeSelection, SelectionCard, SwitchButton } from '../booking';
import { BackButton, ButtonPrimary, ButtonSecondary, LinkCTA, Text } from '../components';
import { imageSource } from '../components/imageSource';
import { Image } from '../components/Image';
import { FirebaseEvent, TabScreens, UI } from '../core/constants';
import { DonationType, SwitchButtonState, type MapRegion } from '../core/constants/Enums';
import type { TabScreenNavigation, TabScreenRoute } from '../core/navigation/routeTypes';
import { Analytics } from '../core/services/Analytics';
import { Logger } from '../core/services/Logger';
import { getCollectionSites } from '../core/slices/collectionSite/operations';
import { clearAppointmentCollectionSites, setFilterSearchPreferences } from '../core/slices/user/search';
import { useAppDispatch, type RootState } from '../core/store';
import { Colors, Metrics, TextStyles } from '../core/theme';
import { Card } from '../home';
import { KeyboardAwareScrollView, type KeyboardAwareScrollHandle } from '../platform/keyboardAwareScroll';
import type { PlacesInputHandle } from '../platform/places';
import { ChooseDaysModal } from './ChooseDaysModal';
import { DaysOfTheWeek } from './dayTables';
import {
  bloodOrNone,
  canSearch,
  centreTypesFor,
  chosenCentreId,
  EMPTY_PREFERENCES,
  offeredHere,
  preferencesToSave,
  rememberStartsOn,
  restoredTypes,
  resultsParams,
  savedPosition,
  searchableTypes,
  shownTypes,
  type FindByMode,
  type Position,
  type TypeContext,
} from './filterRules';
import { InputPlacesAutocomplete } from './InputPlacesAutocomplete';
import { PreferredTimeSelection } from './PreferredTimeSelection';
import { SearchTexts } from './searchTexts';

const SOURCE = 'Screen -> FilterSearchScreen';
/**
 * The void drops the promise, so no handler waits for the event to be sent.
 */
const track = (event: string, params?: Record<string, unknown>) => void Analytics.trackEvent(event, params);

/** The smart search's filters: by address or one centre, types, centre kinds, bands and days. */
export function FilterSearchScreen() {
  const navigation = useNavigation<TabScreenNavigation<'FilterSearchScreen'>>();
  const route = useRoute<TabScreenRoute<'FilterSearchScreen'>>();
  const params = route.params ?? {};
  const dispatch = useAppDispatch();
  // The fallback lets the code below read the preference fields without checking for a missing
  // record first.
  const saved = useSelector((state: RootState) => state.user.filterSearchPreferences) ?? EMPTY_PREFERENCES;
  const sites = useSelector((state: RootState) => state.collectionSite.collectionSites);
  const eligibility = useSelector((state: RootState) => state.user.questionnaireEligibility);

  // Worked out on each render from the route and the store instead of being copied into state, so
  // a new route parameter or a changed preference takes effect without any syncing.
  const centreId = chosenCentreId(params.newCollectionSiteId, saved.collectionSiteIdSaved, params.collectionSiteId);
  // Null covers three cases alike: no id, a list that has not arrived, and a list without that id.
  // When the list is replaced, the lookup runs again and may then find the centre.
  const centre = useMemo(() => sites?.find((site) => site.id === centreId) ?? null, [sites, centreId]);

  // Starts on 'address' at each mount, whatever was searched last. The SwitchButton below is
  // started on its left side, which stands for this mode, so the two must be changed together.
  const [mode, setMode] = useState<FindByMode>('address');
  // The stored values serve as starting points here and in the states below. When Search later
  // rewrites the store, the open form keeps what the donor entered.
  const [address, setAddress] = useState<string | null>(saved.addressSaved);
  // A stored position is restored just when there is a stored address to go with it; coordinates
  // without a text would leave the field empty while a place was set.
  const [position, setPosition] = useState<Position | null>(() => (saved.addressSaved ? savedPosition(saved) : null));
  // Needed by the initialiser of the types below, which React runs on mount. Later renders build
  // this object again but do not read it; they work with ctx.
  const startCtx: TypeContext = { mode: 'address', addressPicked: false, centre, eligibility };
  const [types, setTypes] = useState(() => restoredTypes(saved, startCtx));
  // The keys here, in the types and in the bands carry the names used in the stored preferences.
  // That lets Search spread the three objects into one flat set of choices, so a new key must not
  // clash with one in another group.
  const [centreTypes, setCentreTypes] = useState({ centre: saved.centre, popUp: saved.popUp });
  const [bands, setBands] = useState({ early: saved.early, middle: saved.middle, later: saved.later });
  const [days, setDays] = useState<string[]>(saved.days ?? []);
  const [remember, setRemember] = useState(() => rememberStartsOn(saved));
  const [modalOpen, setModalOpen] = useState(false);
  const inputRef = useRef<PlacesInputHandle>(null);
  const scrollRef = useRef<KeyboardAwareScrollHandle>(null);
  // A ref and not state, because it has to survive renders without causing one.
  const listAsked = useRef(false);

  // Text alone does not count as a pick. While an address waits for its coordinates this is false,
  // and it turns true when pickRegion fills in the position.
  const addressPicked = address !== null && position !== null;
  const ctx: TypeContext = { mode, addressPicked, centre, eligibility };
  // Derived from the current context and never stored, so the cards cannot lag behind a change of
  // mode, address or centre. The effects below compare the choices with this.
  const shown = shownTypes(ctx, centreTypes);
  const searchable = searchableTypes(ctx);
  const blood = bloodOrNone(types);

  // A layout effect runs before the screen is painted, so the header does not appear first without
  // its back button.
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <BackButton /> });
  }, [navigation]);

  useEffect(() => {
    track(FirebaseEvent.FB_FilterSearch_Pageview, {
      donation_centre_id: centreId,
      blood: saved.blood,
      plasma: saved.plasma,
      platelets: saved.platelets,
      centre: saved.centre,
      popUp: saved.popUp,
      early: saved.early,
      middle: saved.middle,
      later: saved.later,
      days: saved.days,
    });
    // Sent once, with the stored values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A remembered centre can outlive its record: read the list once more before giving up on it.
  useEffect(() => {
    // Stops when no centre is wanted, when it is already found, or when the list was asked for
    // before. Without the last check, a list that still lacks the id could be requested again each
    // time the id changes. If the centre stays unknown, its name is blank and the donation type
    // cards stay hidden in centre mode.
    if (!centreId || centre || listAsked.current) return;
    // Set before the request goes out, so a second run of the effect during the wait does not send
    // another one.
    listAsked.current = true;
    dispatch(getCollectionSites()).catch((error: unknown) => Logger.warn(`${SOURCE}: Unable to reload the centres: ${String(error)}`));
  }, [centreId, centre, dispatch]);

  // Rule 1: centre kinds follow "Blood or none".
  useEffect(() => {
    // The updater receives the latest centre kinds, while the types come from the render in which
    // the condition flipped. Toggling a type without flipping the condition leaves the donor's own
    // centre kinds alone.
    setCentreTypes((current) => centreTypesFor(types, current));
    // Runs when the Blood-or-none condition flips, with the choices of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [blood]);

  // Rule 2: a Plasma or Platelets card that goes takes its choice with it.
  useEffect(() => {
    // With blood and plasma both chosen, hiding the plasma card leaves blood chosen and sets
    // plasma to false. Returning the same object when there is nothing to clear lets React skip a
    // needless update. The choice does not come back by itself when the card does.
    if (!shown.plasma) setTypes((current) => (current.plasma ? { ...current, plasma: false } : current));
  }, [shown.plasma]);
  useEffect(() => {
    // Kept apart from the plasma effect so that each runs on its own card's change.
    if (!shown.platelets) setTypes((current) => (current.platelets ? { ...current, platelets: false } : current));
  }, [shown.platelets]);

  const pickAddress = (text: string | null) => {
    // A new pick brings its own position (or none yet).
    setAddress(text);
    // Otherwise the coordinates of the previous place would stay paired with the new text, and the
    // search would go to the wrong area.
    setPosition(null);
  };
  // Has to come after pickAddress for the same place, since that call empties the position; in the
  // reverse order the coordinates would be lost. The region's other values are not kept, as a
  // search needs just the point.
  const pickRegion = (region: MapRegion) => setPosition({ lat: region.latitude, lon: region.longitude });

  // Called during render with a key and an event, it returns the handler for the press. The
  // updater form flips the latest value, so two quick presses end where they began instead of both
  // writing the same result.
  const flipType = (key: keyof typeof types, event: string) => () => {
    track(event);
    setTypes((current) => ({ ...current, [key]: !current[key] }));
  };
  // Both kinds may be on at once, as one press touches one key. The effect on the blood condition
  // can rewrite this same state.
  const flipCentreType = (key: 'centre' | 'popUp', event: string) => () => {
    track(event);
    setCentreTypes((current) => ({ ...current, [key]: !current[key] }));
  };
  // The bands are independent of each other and of the donation types: no effect on this screen
  // alters them.
  const flipBand = (key: 'early' | 'middle' | 'later', event: string) => () => {
    track(event);
    setBands((current) => ({ ...current, [key]: !current[key] }));
  };

  const handleOnPressSearch = () => {
    // Comes before the navigation because the results screen reads its centres from the store, and
    // its first render happens before its own search has started loading. Centres left from an
    // earlier search would show there for a moment.
    dispatch(clearAppointmentCollectionSites());
    // One object feeds both the saving and the route parameters, so what is remembered and what is
    // searched start from the same choices.
    const input = {
      mode,
      address,
      position,
      centreId,
      centre,
      choices: { ...types, ...centreTypes, ...bands, days },
      searchable,
    };
    // With the switch off this still writes: the empty preferences replace whatever an earlier
    // search had remembered, so the next visit starts blank.
    dispatch(setFilterSearchPreferences(remember ? preferencesToSave(input) : EMPTY_PREFERENCES));
    navigation.navigate(TabScreens.SearchResultsScreen, resultsParams(input));
  };

  // A stored address keeps the card open even while the donor clears the field to type another
  // place. Without one, the card waits for a complete pick or for centre mode.
  const showPreferences = addressPicked || Boolean(saved.addressSaved) || mode === 'centre';
  const centreKindsShown = mode === 'address' && blood;
  // Counts just the types the DonationType enum knows. A centre listing whole blood and one
  // unknown value counts 1 and gets no link explaining the differences; whole blood and plasma
  // count 2 and do. No centre counts 0.
  const offersSeveral = (centre?.donationTypes ?? []).filter((type) => Object.values(DonationType).includes(type as DonationType)).length > 1;
  // True in either of two cases: all three types are offered in this context, or all three cards
  // are on show.
  const allThree =
    [DonationType.WHOLEBLOOD, DonationType.PLASMA, DonationType.PLATELETS].every((type) => offeredHere(type, ctx)) ||
    (shown.blood && shown.plasma && shown.platelets);

  return (
    <View style={styles.screen} testID="filter-search-screen">
      <KeyboardAwareScrollView
        ref={scrollRef}
        keyboardShouldPersistTaps="handled"
        extraScrollHeight={Metrics.window.height * Metrics.keyboard_scroll_offset}
        contentContainerStyle={styles.content}
      >
        <Card title={UI.LOCATION_TITLE} titleStyles={styles.cardTitle} containerStyles={styles.locationCard}>
          <Text style={styles.label}>{UI.FIND_BY}</Text>
          <SwitchButton
            labelLeftButton={UI.SEARCH_MULTIPLE}
            labelRightButton={UI.SEARCH_ONE}
            acitveButton={SwitchButtonState.LEFT}
            onPressLeftButton={() => {
              track(FirebaseEvent.FB_FilterSearch_Clk_Findby_Address);
              // The mode switch unmounts the address field, but the address and position are held
              // by this screen, so coming back shows the earlier pick again.
              setMode('address');
            }}
            onPressRightButton={() => {
              track(FirebaseEvent.FB_FilterSearch_Clk_Findby_Centre);
              setMode('centre');
            }}
          />
          {mode === 'address' ? (
            <View>
              <Text style={styles.label}>{UI.ADDRESS}</Text>
              <View style={styles.inputRoom}>
                <InputPlacesAutocomplete
                  inputRef={inputRef}
                  containerStyles={styles.inputOverlay}
                  addressSaved={saved.addressSaved}
                  addressInput={address}
                  setAddressInput={pickAddress}
                  setRegion={pickRegion}
                  // The suggestions open below the field: bring the page back to its top.
                  onFocus={() => scrollRef.current?.scrollToTop()}
                />
              </View>
            </View>
          ) : (
            <View style={styles.centreRow} testID="filter-centre-row">
              {centre ? <Image source={imageSource(centreImage)} style={styles.centreImage} /> : null}
              <Text style={styles.centreName}>{centre?.name ?? ''}</Text>
              <LinkCTA
                text={SearchTexts.CHANGE}
                testID="filter-change-centre"
                onPress={() => {
                  track(FirebaseEvent.FB_FilterSearch_Clk_Change_Centre);
                  // Parameters handed back to this screen go through chosenCentreId on the next
                  // render, so no callback is passed along.
                  navigation.navigate(TabScreens.SelectLocationScreen, { backScreen: TabScreens.FilterSearchScreen });
                }}
              />
            </View>
          )}
        </Card>

        {showPreferences ? (
          <Card title={UI.DONATION_PREFERENCES} titleStyles={styles.cardTitle}>
            {mode === 'centre' && !centre ? null : (
              <DonationTypeSelection
                eligibility={eligibility}
                isMultipleSelection
                isBloodAvailable={shown.blood}
                isPlasmaAvailable={shown.plasma}
                isPlateletsAvailable={shown.platelets}
                setBlood={types.blood}
                setPlasma={types.plasma}
                setPlatelets={types.platelets}
                handleBlood={flipType('blood', FirebaseEvent.FB_FilterSearch_Clk_Blood)}
                handlePlasma={flipType('plasma', FirebaseEvent.FB_FilterSearch_Clk_Plasma)}
                handlePlatelets={flipType('platelets', FirebaseEvent.FB_FilterSearch_Clk_Platelets)}
                showDifferenceLink={offersSeveral}
                clkDifferenceLinkEvent={FirebaseEvent.FB_FilterSearch_Clk_Difference}
                areAllDonationsEligible={allThree}
              />
            )}
            {centreKindsShown ? (
              <View style={styles.section} testID="filter-centre-types">
                <Text style={styles.sectionTitle}>{UI.CENTRE_TYPE_CHOOSE_MULTIPLE}</Text>
                <View style={styles.row}>
                  <SelectionCard
                    label={UI.CENTRE}
                    URLimage={centreImage}
                    active={centreTypes.centre}
                    selected={flipCentreType('centre', FirebaseEvent.FB_FilterSearch_Clk_Centre)}
                    imageStyles={styles.kindImage}
                    containerStyles={styles.kindCard}
                  />
                  <SelectionCard
                    label={UI.POP_UP}
                    URLimage={popUpImage}
                    active={centreTypes.popUp}
                    selected={flipCentreType('popUp', FirebaseEvent.FB_FilterSearch_Clk_Pop_Up)}
                    imageStyles={styles.kindImage}
                  />
                </View>
              </View>
            ) : null}
            <PreferredTimeSelection
              setEarly={bands.early}
              setMiddle={bands.middle}
              setLater={bands.later}
              handleEarly={flipBand('early', FirebaseEvent.FB_FilterSearch_Clk_Early)}
              handleMiddle={flipBand('middle', FirebaseEvent.FB_FilterSearch_Clk_Middle)}
              handleLater={flipBand('later', FirebaseEvent.FB_FilterSearch_Clk_Later)}
              containerStyles={centreKindsShown ? undefined : styles.noTopMargin}
            />
            <ButtonSecondary
              title={UI.CHOOSE_DATES_TO_SEARCH}
              testID="filter-choose-days"
              containerStyle={styles.section}
              icon={days.length > 0 ? { right: <Image testID="filter-days-tick" source={imageSource(tickImage)} style={styles.tick} /> } : undefined}
              onPress={() => {
                track(FirebaseEvent.FB_FilterSearch_Clk_ChooseDays);
                // The modal is given setDays itself, so closing it needs no copying step here.
                setModalOpen(true);
              }}
            />
            <View style={styles.rememberRow}>
              <Text style={styles.rememberText}>{UI.FILTER_REMEMBER_SETTINGS}</Text>
              <Switch
                testID="filter-remember-switch"
                accessibilityLabel={UI.FILTER_REMEMBER_SETTINGS}
                value={remember}
                onValueChange={(next) => {
                  track(FirebaseEvent.FB_FilterSearch_Clk_Toogle, { state_toggle: next });
                  // Flipping the switch stores and wipes nothing yet; that waits until Search is
                  // pressed.
                  setRemember(next);
                }}
              />
            </View>
            <ButtonPrimary
              title={UI.SEARCH_BUTTON}
              testID="filter-search-button"
              disabled={!canSearch(mode, address, position, centre)}
              onPress={handleOnPressSearch}
            />
          </Card>
        ) : (
          <View style={styles.placeholder} />
        )}
      </KeyboardAwareScrollView>
      <ChooseDaysModal
        isVisible={modalOpen}
        data={DaysOfTheWeek}
        selectedDays={days}
        setSelectedDays={setDays}
        closeModal={() => setModalOpen(false)}
      />
    </View>
  );
}

/**
 * The input room reserves 50 units while the field itself is positioned absolutely inside it, so
 * the suggestion list can grow over the content below without pushing it down. The zIndex on the
 * location card keeps that list above the preferences card, which is drawn later.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: 40 },
  cardTitle: { fontSize: 21 * Metrics.scaleConstant },
  locationCard: { zIndex: 10 },
  label: { ...TextStyles.subheading, marginTop: 12, marginBottom: 8 },
  inputRoom: { height: 50, zIndex: 10 },
  inputOverlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  centreRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  centreImage: { width: 80, height: 80, borderRadius: 40, marginRight: 12 },
  centreName: { flex: 1, ...TextStyles.subheading },
  section: { marginTop: 20 },
  sectionTitle: { ...TextStyles.subheading, marginBottom: 10 },
  row: { flexDirection: 'row' },
  kindCard: { marginRight: 5 },
  kindImage: { width: 68, height: 68 },
  noTopMargin: { marginTop: 0 },
  tick: { width: 20, height: 20, marginLeft: 8 },
  rememberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 20,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.stone,
  },
  rememberText: { flex: 1 },
  placeholder: { height: 280 },
});
