import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { DonorCentreMarker, LocationDetailsPopup, OfflineView } from '../../components';
import { FirebaseEvent, SwrveEvent, UI } from '../../core/constants';
import { AnalyticsPlatform, australianRegion } from '../../core/constants/Enums';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { getCollectionSites, type CollectionSite } from '../../core/slices/collectionSite';
import { useAppDispatch, type RootState } from '../../core/store';
import { placedCoordinates, type PositionLike } from '../../core/utils';
import { Location, LocationAccuracy } from '../../platform/location';
import { MapView, type MapViewHandle } from '../../platform/maps';
import { centresForTypes, changeRegion } from './locationRules';
import { MapPlacesAutocomplete } from './MapPlacesAutocomplete';

/** What tells the two centre maps apart besides their handlers: log name, test ids and the sheet's button. */
export const CENTRE_MAPS = {
  booking: { source: 'Screen -> SelectLocationScreen', testID: 'select-location-screen', mapTestID: 'select-location-map', buttonLabel: UI.BOOKING_BUTTON_BOOK },
  preferences: { source: 'Screen -> PreferencesSelectMap', testID: 'preferences-map-screen', mapTestID: 'preferences-map', buttonLabel: UI.LOCATION_BUTTON_CHOOSE },
} as const;

export interface CentreMapProps {
  /** The screen's name in the logs. */
  source: string;
  /** Only centres offering one of these types (all centres when none does, or when not given). */
  donationTypes?: readonly string[];
  donationType?: string;
  testID: string;
  mapTestID: string;
  /** The centre sheet's button, and what it does with the centre's id. */
  buttonLabel: string;
  busy?: boolean;
  onChoose(id: string): void;
  /** A marker was pressed (before the sheet opens). */
  onMarker?(centre: CollectionSite): void;
  /** Each focus, once the centres and the position are in; the returned function runs when the screen is left. */
  onFocusReady?(): (() => void) | void;
}

/**
 * A map of donor centres with the places search over it: it loads the centres when the store has
 * none, moves to the donor's position on each focus, and opens a centre's sheet from its marker.
 */
export function CentreMap({ source, donationTypes, donationType, testID, mapTestID, buttonLabel, busy, onChoose, onMarker, onFocusReady }: CentreMapProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const map = useRef<MapViewHandle>(null);
  const locating = useRef(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [loading, setLoading] = useState(false);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const sites = useSelector((state: RootState) => state.collectionSite.collectionSites);
  const typesKey = donationTypes?.join(',');
  const centresOf = useCallback(
    (all: readonly CollectionSite[] | undefined) => (typesKey === undefined ? [...(all ?? [])] : centresForTypes(all ?? [], typesKey.split(','))),
    [typesKey],
  );
  const centres = useMemo(() => centresOf(sites), [centresOf, sites]);
  const onFocusReadyRef = useRef(onFocusReady);
  onFocusReadyRef.current = onFocusReady;

  // The list is read at call time: the map follows the centres the store holds now.
  const moveTo = useCallback(
    (position: PositionLike) => {
      const shown = centresOf(store.getState().collectionSite.collectionSites);
      if (shown.length > 0) map.current?.animateToRegion(changeRegion(position, shown));
    },
    [store, centresOf],
  );

  const locate = useCallback(async () => {
    if (locating.current) {
      Logger.debug(`${source} -> getCurrentLocation: Skip obtaining location because another call is being made.`);
      return;
    }
    locating.current = true;
    try {
      const { status } = await Location.requestForegroundPermissionsAsync();
      if (status !== 'granted') {
        Logger.info(`${source} -> getCurrentLocation: Unable to get current location. Status: ${status}`);
        return;
      }
      moveTo(await Location.getCurrentPositionAsync({ accuracy: LocationAccuracy.Balanced }));
    } catch (error) {
      // The map stays where it is.
      Logger.info(`${source} -> getCurrentLocation: Unable to read the current location: ${String((error as Error)?.message ?? error)}`);
    } finally {
      locating.current = false;
    }
  }, [moveTo, source]);

  const loadCentres = useCallback(async () => {
    setLoading(true);
    try {
      await dispatch(getCollectionSites()).unwrap();
      await locate();
    } catch (error) {
      Logger.error(`${source} -> loadCollectionSites: Unable to load collection sites`, error);
    } finally {
      setLoading(false);
    }
  }, [dispatch, locate, source]);

  const latest = useRef({ centresOf, locate, loadCentres, donationType });
  latest.current = { centresOf, locate, loadCentres, donationType };

  useFocusEffect(
    useCallback(() => {
      const { centresOf, locate, loadCentres, donationType } = latest.current;
      let live = true;
      let leave: (() => void) | void;
      void Analytics.trackEvent(FirebaseEvent.FB_SelectLocation_Pageview, { donation_type: donationType });
      void Analytics.trackEvent(SwrveEvent.SW_SelectLocation_Pageview, { donation_type: donationType }, undefined, AnalyticsPlatform.SWRVE);
      const hasCentres = centresOf(store.getState().collectionSite.collectionSites).length > 0;
      void (hasCentres ? locate() : loadCentres()).then(() => {
        if (live) leave = onFocusReadyRef.current?.();
      });
      return () => {
        live = false;
        leave?.();
      };
    }, []),
  );

  const selectCentre = (centre: CollectionSite) => {
    onMarker?.(centre);
    const placed = placedCoordinates(centre);
    if (placed) moveTo({ coords: { latitude: placed.lat, longitude: placed.lon } });
    setSelectedId(centre.id);
    setSheetVisible(true);
  };

  const hideSheet = useCallback(() => setSheetVisible(false), []);

  if (centres.length === 0) {
    return (
      <View style={styles.screen} testID={testID}>
        <OfflineView message={UI.SELECT_LOCATION_OFFLINE} loading={loading} onRetry={() => void loadCentres()} />
      </View>
    );
  }

  const selected = selectedId ? centres.find((centre) => centre.id === selectedId) : undefined;
  return (
    <View style={styles.screen} testID={testID}>
      <MapView
        ref={map}
        initialRegion={australianRegion}
        onPress={hideSheet}
        moveOnMarkerPress={false}
        loadingEnabled
        style={StyleSheet.absoluteFill}
        testID={mapTestID}
      >
        {centres.map((centre) => (
          <DonorCentreMarker key={centre.id} collectionSite={centre} onSelect={selectCentre} />
        ))}
      </MapView>
      <MapPlacesAutocomplete
        firebaseDonationType={donationType}
        firebaseEvent={FirebaseEvent.FB_SelectLocation_Clk_Search}
        onRegionChange={moveTo}
        hidePopup={hideSheet}
      />
      {selected ? (
        <LocationDetailsPopup collectionSite={selected} isVisible={sheetVisible} buttonLabel={buttonLabel} loading={busy} onPress={onChoose} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
