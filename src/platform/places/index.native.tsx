// On devices the places-autocomplete library asks Google Places itself, behind the same
// interface as the browser's input. The library keeps the service's order of suggestions:
// `postcodesFirst` is applied by the browser's input only.
import { GooglePlacesAutocomplete } from 'react-native-google-places-autocomplete';
import type { PlacesAutocompleteInputProps } from './types';

export type * from './types';
export { orderPredictions, shouldSearch } from './searchRules';

export function PlacesAutocompleteInput({ ref, postcodesFirst: _postcodesFirst, predefinedPlaces, ...rest }: PlacesAutocompleteInputProps) {
  return <GooglePlacesAutocomplete ref={ref} predefinedPlaces={predefinedPlaces ? [...predefinedPlaces] : undefined} {...rest} />;
}
