import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { DonorCentreMarker, LocationDetailsPopup, OfflineView } from '../../components';
import { FirebaseEvent, SwrveEvent, UI } from '../../core/constants';
import { AnalyticsPlatform, australianRegion, type MapRegion } from '../../core/constants/Enums';
import type { TabScreenNavigation, TabScreenRoute } from '../../core/navigation/routeTypes';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { getCollectionSites, type CollectionSite } from '../../core/slices/collectionSite';
import { useAppDispatch, type RootState } from '../../core/store';
import { getDonorType, type PositionLike } from '../../core/utils';
import { Location, LocationAccuracy } from '../../platform/location';
import { MapView, type MapViewHandle } from '../../platform/maps';
import { BookHeader } from '../header';
import { centresForTypes, changeRegion, onBookAppointment } from './locationRules';
import { MapPlacesAutocomplete } from './MapPlacesAutocomplete';

const SOURCE = 'Screen -> SelectLocationScreen';

/** The map of donor centres on which the donor picks where to donate. */
export function SelectLocationScreen() {
  const navigation = useNavigation<TabScreenNavigation<'SelectLocationScreen'>>();
  const { params = {} } = useRoute<TabScreenRoute<'SelectLocationScreen'>>();
  const dispatch = useAppDispatch();
  const donor = useSelector((state: RootState) => state.user.user);
  const sites = useSelector((state: RootState) => state.collectionSite.collectionSites);
  const donationType = params.donationType ?? '';
  const filterKey = (params.filterDonationTypes ?? [donationType]).join(',');
  const shown = useMemo(() => centresForTypes(sites ?? [], filterKey.split(',')), [sites, filterKey]);

  const map = useRef<MapViewHandle>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [loading, setLoading] = useState(false);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const locating = useRef(false);
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const selectedRef = useRef(selectedId);
  selectedRef.current = selectedId;

  useLayoutEffect(() => {
    const eventParams = () => ({
      donation_type: donationType,
      donation_centre_id: selectedRef.current ?? '',
      donor_type: getDonorType(donor),
    });
    navigation.setOptions(
      BookHeader.buildHeader(UI.SELECT_LOCATION_TITLE, {
        cancelButtonEvent: FirebaseEvent.FB_SelectLocation_Clk_Cnl,
        cancelConfirmEvent: FirebaseEvent.FB_SelectLocation_Clk_CnlConf,
        cancelConfirmSwrveEvent: SwrveEvent.SW_SelectLocation_Clk_CnlConf,
        cancelAbortEvent: FirebaseEvent.FB_SelectLocation_Clk_CnlAbort,
        backButtonEvent: FirebaseEvent.FB_SelectLocation_Clk_BtnBack,
        paramsFunction: eventParams,
      }),
    );
  }, [navigation, donationType, donor]);

  const moveTo = useCallback((region: MapRegion) => map.current?.animateToRegion(region), []);

  const onRegionChange = useCallback(
    (position: PositionLike) => {
      if (shownRef.current.length > 0) moveTo(changeRegion(position, shownRef.current));
    },
    [moveTo],
  );

  const locate = useCallback(async () => {
    if (locating.current) {
      Logger.debug(`${SOURCE} -> getCurrentLocation: Skip obtaining location because another call is being made.`);
      return;
    }
    locating.current = true;
    try {
      const { status } = await Location.requestForegroundPermissionsAsync();
      if (status !== 'granted') {
        Logger.info(`${SOURCE} -> getCurrentLocation: Unable to get current location. Status: ${status}`);
        return;
      }
      const position = await Location.getCurrentPositionAsync({ accuracy: LocationAccuracy.Balanced });
      onRegionChange(position);
    } catch (error) {
      // The map stays where it is.
      Logger.info(`${SOURCE} -> getCurrentLocation: Unable to read the current location: ${String((error as Error)?.message ?? error)}`);
    } finally {
      locating.current = false;
    }
  }, [onRegionChange]);

  const loadSites = useCallback(async () => {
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
      void Analytics.trackEvent(FirebaseEvent.FB_SelectLocation_Pageview, { donation_type: donationType });
      void Analytics.trackEvent(SwrveEvent.SW_SelectLocation_Pageview, { donation_type: donationType }, undefined, AnalyticsPlatform.SWRVE);
      if (shownRef.current.length > 0) void locate();
      else void loadSites();
      // Runs once per focus; the latest list is read through the ref.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  const onMarker = (site: CollectionSite) => {
    void Analytics.trackEvent(FirebaseEvent.FB_SelectLocation_Clk_SelectDC, { donation_type: donationType, donation_centre_id: site.id });
    const { lat, lon } = site.coordinates as { lat: number; lon: number };
    onRegionChange({ coords: { latitude: lat, longitude: lon } });
    void Analytics.trackEvent(FirebaseEvent.FB_LocationSummary_Pageview, { donation_type: donationType, donation_centre_id: site.id });
    setSelectedId(site.id);
    setSheetVisible(true);
  };

  const hideSheet = useCallback(() => setSheetVisible(false), []);

  if (shown.length === 0) {
    return (
      <View style={styles.screen} testID="select-location-screen">
        <OfflineView message={UI.SELECT_LOCATION_OFFLINE} loading={loading} onRetry={() => void loadSites()} />
      </View>
    );
  }

  const selected = selectedId ? (shown.find((site) => site.id === selectedId) ?? null) : null;
  return (
    <View style={styles.screen} testID="select-location-screen">
      <MapView
        ref={map}
        initialRegion={australianRegion}
        onPress={hideSheet}
        moveOnMarkerPress={false}
        loadingEnabled
        style={StyleSheet.absoluteFill}
        testID="select-location-map"
      >
        {shown.map((site) => (
          <DonorCentreMarker key={site.id} collectionSite={site} onSelect={onMarker} />
        ))}
      </MapView>
      <MapPlacesAutocomplete
        firebaseDonationType={donationType}
        firebaseEvent={FirebaseEvent.FB_SelectLocation_Clk_Search}
        onRegionChange={onRegionChange}
        hidePopup={hideSheet}
      />
      {selected ? (
        <LocationDetailsPopup
          collectionSite={selected}
          isVisible={sheetVisible}
          buttonLabel={UI.BOOKING_BUTTON_BOOK}
          onPress={(id: string) =>
            onBookAppointment({
              id,
              navigation,
              backScreen: params.backScreen,
              donationType: params.donationType,
              rescheduleAppointmentId: params.rescheduleAppointmentId,
              selectedFriend: params.selectedFriend,
              occurrence: params.occurrence,
              lastAppointment: params.lastAppointment,
              eligibility: params.eligibility,
            })
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
