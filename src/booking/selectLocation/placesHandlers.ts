// What a place pick, "Use my current location" and "Enable location" do to a map or to the
// smart-search address field. The map screens apply their own region rule to the position.
import type { RefObject } from 'react';
import { UI } from '../../core/constants';
import { PlacesTexts } from './placesTexts';
import type { MapRegion } from '../../core/constants/Enums';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { show } from '../../core/services/toast';
import { regionAround, type PositionLike } from '../../core/utils';
import { createLatestRequest, type LatestRequest, type Ticket } from '../../core/utils/latestRequest';
import { Location, LocationAccuracy } from '../../platform/location';
import type { PlaceDetails, PlacesInputHandle, PredefinedPlace } from '../../platform/places';

export interface PlacePick {
  description: string;
}

type PickDetails = PlaceDetails | PredefinedPlace | null | undefined;
export type FieldHandle = RefObject<PlacesInputHandle | null> | null | undefined;
export type RegionSetter = (region: MapRegion) => void;
export type LocationEnabledSetter = (enabled: boolean) => void;

const FILTER_SOURCE = 'Screen -> FilterSearchScreen -> getCurrentLocation';

function pickedPoint(details: PickDetails): { lat: number; lng: number } | null {
  const location = details?.geometry?.location;
  if (!location || typeof location.lat !== 'number' || typeof location.lng !== 'number') return null;
  return { lat: location.lat, lng: location.lng };
}

function clearField(inputRef: FieldHandle): void {
  inputRef?.current?.clear();
}

// A device position (or a refusal) belongs to the pick that asked for it: once the donor picks
// again in the same field, a fix still on its way changes nothing. Picks are counted per field.
const picksByField = new WeakMap<object, LatestRequest>();
const picksWithoutField = createLatestRequest();

function picksOf(inputRef: FieldHandle): LatestRequest {
  if (!inputRef) return picksWithoutField;
  let picks = picksByField.get(inputRef);
  if (!picks) {
    picks = createLatestRequest();
    picksByField.set(inputRef, picks);
  }
  return picks;
}

/** A pick on a map: reports the search, then hands the place to the map's position handler. */
export function handleAddressMapOnPress(
  data: PlacePick,
  details: PickDetails,
  firebaseEvent: string | null | undefined,
  donationType: string | null | undefined,
  onRegionChange: (position: PositionLike) => void,
  searchText: string | null | undefined,
): void {
  const point = pickedPoint(details);
  if (firebaseEvent) {
    void Analytics.trackEvent(firebaseEvent, {
      search_result: data.description,
      donation_type: donationType ?? '',
      SearchQuery: searchText ?? '',
    });
  }
  if (!point) {
    Logger.warn('Screen -> MapPlacesAutocomplete -> handleAddressMapOnPress: The picked place has no position');
    return;
  }
  onRegionChange({ coords: { latitude: point.lat, longitude: point.lng } });
}

/** A pick in the smart-search address field. */
export function handleAddressInputOnPress(
  data: PlacePick,
  details: PickDetails,
  setAddress: (text: string) => void,
  setRegion: RegionSetter,
  setLocationEnabled: LocationEnabledSetter,
  inputRef: FieldHandle,
): void {
  const pick = picksOf(inputRef).begin();
  if (data.description === UI.USE_CURRENT_LOCATION) {
    void currentLocationFor(pick, inputRef, setRegion, setLocationEnabled);
    setAddress(data.description);
    return;
  }
  if (data.description === PlacesTexts.ENABLE_LOCATION) {
    void enableLocationFor(pick, inputRef, setLocationEnabled, setRegion, setAddress);
    return;
  }
  setAddress(data.description);
  const point = pickedPoint(details);
  if (point) setRegion(regionAround(point.lat, point.lng));
}

/** Moves the smart-search region to the device's position, or explains how to allow it. */
export function handleCurrentLocation(inputRef: FieldHandle, setRegion: RegionSetter, setLocationEnabled: LocationEnabledSetter): Promise<void> {
  return currentLocationFor(picksOf(inputRef).begin(), inputRef, setRegion, setLocationEnabled);
}

/**
 * "Enable location": asks once more (or opens the settings), then tries the position; once the
 * position is used, the field and the picked address say so.
 */
export function handleEnableLocation(
  inputRef: FieldHandle,
  setLocationEnabled: LocationEnabledSetter,
  setRegion: RegionSetter,
  setAddress?: (text: string) => void,
): Promise<void> {
  return enableLocationFor(picksOf(inputRef).begin(), inputRef, setLocationEnabled, setRegion, setAddress);
}

async function currentLocationFor(
  pick: Ticket,
  inputRef: FieldHandle,
  setRegion: RegionSetter,
  setLocationEnabled: LocationEnabledSetter,
  onPositionUsed?: () => void,
): Promise<void> {
  const picks = picksOf(inputRef);
  try {
    const { status } = await Location.requestForegroundPermissionsAsync();
    if (status === 'granted') {
      const position = await Location.getCurrentPositionAsync({ accuracy: LocationAccuracy.Balanced });
      // A position is personal data: the log says that one was read, never where.
      Logger.debug(`${FILTER_SOURCE}: Current location is: read`);
      if (!picks.isLatest(pick)) return;
      // Named first: a screen takes a new address as a new pick that waits for its position.
      onPositionUsed?.();
      setRegion(regionAround(position.coords.latitude, position.coords.longitude));
      return;
    }
    Logger.info(`${FILTER_SOURCE}: Unable to get current location. Status: ${status}`);
    if (!picks.isLatest(pick)) return;
    show({ text: PlacesTexts.ENABLE_LOCATION_PERMISSION, closeButton: true });
    clearField(inputRef);
    setLocationEnabled(false);
  } catch (error) {
    Logger.error(`${FILTER_SOURCE}: Unable to read the current location`, error);
  }
}

async function enableLocationFor(
  pick: Ticket,
  inputRef: FieldHandle,
  setLocationEnabled: LocationEnabledSetter,
  setRegion: RegionSetter,
  setAddress?: (text: string) => void,
): Promise<void> {
  clearField(inputRef);
  try {
    const { status } = await Location.requestForegroundPermissionsAsync();
    if (status === 'granted') setLocationEnabled(true);
    else await Location.openSettings();
  } catch (error) {
    Logger.error('Screen -> FilterSearchScreen -> handleEnableLocation: Unable to ask for the location permission', error);
  }
  // The search then goes from the device: the field and the summary must not keep naming the
  // place picked before.
  void currentLocationFor(pick, inputRef, setRegion, setLocationEnabled, () => {
    inputRef?.current?.setAddressText(UI.USE_CURRENT_LOCATION);
    setAddress?.(UI.USE_CURRENT_LOCATION);
  });
}
