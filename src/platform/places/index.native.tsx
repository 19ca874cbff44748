// On devices the places-autocomplete library asks Google Places itself, behind the same
// interface as the browser's input. The library keeps the service's order of suggestions:
// `postcodesFirst` is applied by the browser's input only.
import { useImperativeHandle, useRef } from 'react';
import {
  GooglePlacesAutocomplete,
  type GooglePlacesAutocompleteProps,
  type GooglePlacesAutocompleteRef,
} from 'react-native-google-places-autocomplete';
import type { PlaceDetails, PlacePrediction, PlacesAutocompleteInputProps, PredefinedPlace } from './types';

export type * from './types';
export { orderPredictions, shouldSearch } from './searchRules';

type LibraryPlaces = NonNullable<GooglePlacesAutocompleteProps['predefinedPlaces']>;

// The library's points carry both spellings of the coordinates.
function libraryPlaces(places: readonly PredefinedPlace[]): LibraryPlaces {
  return places.map((place) => {
    const location = place.geometry?.location;
    return location ? { ...place, geometry: { location: { ...location, latitude: location.lat, longitude: location.lng } } } : place;
  }) as LibraryPlaces;
}

export function PlacesAutocompleteInput({ ref, postcodesFirst: _postcodesFirst, predefinedPlaces, onPress, ...rest }: PlacesAutocompleteInputProps) {
  const input = useRef<GooglePlacesAutocompleteRef>(null);
  useImperativeHandle(
    ref,
    () => ({
      setAddressText: (text) => input.current?.setAddressText(text),
      getAddressText: () => input.current?.getAddressText() ?? '',
      clear: () => input.current?.clear(),
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      isFocused: () => input.current?.isFocused() ?? false,
    }),
    [],
  );
  return (
    <GooglePlacesAutocomplete
      ref={input}
      predefinedPlaces={predefinedPlaces ? libraryPlaces(predefinedPlaces) : undefined}
      // The library's suggestion and details objects are the service's, which the app's types describe.
      onPress={onPress ? (data, details) => onPress(data as unknown as PlacePrediction, details as unknown as PlaceDetails | null) : undefined}
      {...rest}
    />
  );
}
