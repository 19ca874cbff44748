import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { DonorCentreMarker, LocationDetailsPopup, OfflineView } from '../../components';
import {
  FirebaseEvent,
  FirebasePreferencesFieldError,
  FirebasePreferencesFieldName,
  FirebasePreferencesFieldType,
  SwrveEvent,
  TabScreens,
  UI,
} from '../../core/constants';
import { AnalyticsPlatform, australianRegion } from '../../core/constants/Enums';
import { navigateMerge } from '../../core/navigation/navigateMerge';
import type { TabScreenNavigation, TabScreenRoute } from '../../core/navigation/routeTypes';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { show } from '../../core/services/toast';
import { getCollectionSites, type CollectionSite } from '../../core/slices/collectionSite';
import { patchUser, setPreferredCollectionSite } from '../../core/slices/user';
import { useAppDispatch, type RootState } from '../../core/store';
import { nearestCentreRegion, placedCoordinates, type PositionLike } from '../../core/utils';
import { MapPlacesAutocomplete } from '../../booking/selectLocation/MapPlacesAutocomplete';
import { Location, LocationAccuracy } from '../../platform/location';
import { MapView, type MapViewHandle } from '../../platform/maps';
import { setTabBar } from './tabBar';

const SOURCE = 'Screen -> PreferencesSelectMap';

const fieldParams = {
  field_type: FirebasePreferencesFieldType.Autocomplete,
  field_name: FirebasePreferencesFieldName.CollectionSite,
};

/** The map of every centre, on which the donor picks and saves a preferred centre. */
export function PreferencesSelectMap() {
  const navigation = useNavigation<TabScreenNavigation<'PreferencesSelectMap'>>();
  const { params } = useRoute<TabScreenRoute<'PreferencesSelectMap'>>();
  const donationType = params?.donationType;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const centres = useSelector((state: RootState) => state.collectionSite.collectionSites);
  const map = useRef<MapViewHandle>(null);
  const locating = useRef(false);
  const [popupVisible, setPopupVisible] = useState(false);
  const [selectedId, setSelectedId] = useState('');
  const [loading, setLoading] = useState(false);
  const [saving, setSaving] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: UI.PREFERENCES_MAP_SCREEN_TITLE, headerRight: () => null });
  }, [navigation]);

  // The list is read at call time: a region change follows the centres the store holds now.
  const changeRegion = useCallback((position: PositionLike) => {
    const list = store.getState().collectionSite.collectionSites;
    if (!list || list.length === 0) return;
    map.current?.animateToRegion(nearestCentreRegion(position, list));
  }, [store]);

  const locate = useCallback(async () => {
    if (locating.current) return;
    locating.current = true;
    try {
      const { status } = await Location.requestForegroundPermissionsAsync();
      if (status !== 'granted') {
        Logger.info(`${SOURCE} -> getCurrentLocation: Location permission not granted. Status: ${status}`);
        return;
      }
      changeRegion(await Location.getCurrentPositionAsync({ accuracy: LocationAccuracy.Balanced }));
    } catch (error) {
      Logger.info(`${SOURCE} -> getCurrentLocation: Unable to read the current location: ${String((error as Error)?.message ?? error)}`);
    } finally {
      locating.current = false;
    }
  }, [changeRegion]);

  const loadCentres = useCallback(async () => {
    setLoading(true);
    try {
      await dispatch(getCollectionSites()).unwrap();
      await locate();
    } catch (error) {
      Logger.error(`${SOURCE} -> loadCollectionSites: Unable to load collection sites`, error);
    } finally {
      setLoading(false);
    }
  }, [dispatch, locate]);

  useFocusEffect(
    useCallback(() => {
      const parent = navigation.getParent();
      let live = true;
      void Analytics.trackEvent(FirebaseEvent.FB_SelectLocation_Pageview, { donation_type: donationType });
      void Analytics.trackEvent(SwrveEvent.SW_SelectLocation_Pageview, { donation_type: donationType }, undefined, AnalyticsPlatform.SWRVE);
      const hasCentres = store.getState().collectionSite.collectionSites.length > 0;
      void (hasCentres ? locate() : loadCentres()).then(() => {
        if (live) setTabBar(parent, false, true);
      });
      return () => {
        live = false;
        setTabBar(parent, true, true);
      };
    }, [navigation, donationType, store, locate, loadCentres]),
  );

  const selectCentre = (centre: CollectionSite) => {
    const placed = placedCoordinates(centre);
    if (placed) changeRegion({ coords: { latitude: placed.lat, longitude: placed.lon } });
    setPopupVisible(true);
    setSelectedId(centre.id);
  };

  const hidePopup = useCallback(() => setPopupVisible(false), []);

  // Each press saves on its own and returns to the preferences screen.
  const save = async (id: string) => {
    setSaving(true);
    const record = store.getState().collectionSite.collectionSites.find((centre) => centre.id === id);
    void Analytics.trackEvent(FirebaseEvent.FB_ManagePref_FieldComplete, fieldParams);
    try {
      if (!record) throw new Error(`No centre ${id} in the list`);
      await dispatch(patchUser({ preferredCollectionSite: record })).unwrap();
      dispatch(setPreferredCollectionSite(record));
    } catch (error) {
      Logger.error(`${SOURCE} -> patchUser: Unable to patch the user:`, error);
      void Analytics.trackEvent(FirebaseEvent.FB_ManagePref_FieldError, { ...fieldParams, error_type: FirebasePreferencesFieldError.ApiError });
      show({ text: UI.PREFERENCES_SCREEN_UPDATE_ERROR, closeButton: true });
    }
    setSaving(false);
    navigateMerge(navigation as never, TabScreens.DonationPreferencesScreen);
  };

  if (centres.length === 0) {
    return (
      <View style={styles.screen} testID="preferences-map-screen">
        <OfflineView message={UI.SELECT_LOCATION_OFFLINE} loading={loading} onRetry={() => void loadCentres()} />
      </View>
    );
  }

  const selected = selectedId ? centres.find((centre) => centre.id === selectedId) : undefined;
  return (
    <View style={styles.screen} testID="preferences-map-screen">
      <MapView
        ref={map}
        initialRegion={australianRegion}
        onPress={hidePopup}
        moveOnMarkerPress={false}
        loadingEnabled
        style={StyleSheet.absoluteFill}
        testID="preferences-map"
      >
        {centres.map((centre) => (
          <DonorCentreMarker key={centre.id} collectionSite={centre} onSelect={selectCentre} />
        ))}
      </MapView>
      <MapPlacesAutocomplete
        firebaseDonationType={donationType}
        firebaseEvent={FirebaseEvent.FB_SelectLocation_Clk_Search}
        onRegionChange={changeRegion}
        hidePopup={hidePopup}
      />
      {selected ? (
        <LocationDetailsPopup
          collectionSite={selected}
          isVisible={popupVisible}
          buttonLabel={UI.LOCATION_BUTTON_CHOOSE}
          loading={saving}
          onPress={(id: string) => void save(id)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
