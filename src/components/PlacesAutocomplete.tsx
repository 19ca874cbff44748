/*
 * Draws a places search field and keeps one piece of state of its own, whether the field has the
 * focus. The configured key is read from the store and turned into request parameters by
 * `placesQuery` on each draw, so a key that arrives later reaches the input without a remount. The
 * fixed settings are the same for every use, while callers supply the texts, styles, predefined
 * places and handlers.
 */
import { useState, type ReactNode, type Ref } from 'react';
import { useSelector } from 'react-redux';
import { UI } from '../core/constants';
import type { RootState } from '../core/store';
import {
  PlacesAutocompleteInput,
  type PlaceDetails,
  type PlacePrediction,
  type PlacesInputHandle,
  type PlacesQuery,
  type PlacesStyles,
  type PredefinedPlace,
} from '../platform/places';
import { focusRing, noBrowserOutline } from './focusLook';

export interface PlacesAutocompleteProps {
  /**
   * `details` can be null, so a handler has to cope with a pick that brings none.
   */
  onPress?: (data: PlacePrediction | PredefinedPlace, details: PlaceDetails | PredefinedPlace | null) => void;
  defaultValue?: string;
  autoCompleteRef?: Ref<PlacesInputHandle>;
  placeholder?: string;
  predefinedPlaces?: readonly PredefinedPlace[];
  predefinedPlacesAlwaysVisible?: boolean;
  customStyles?: PlacesStyles;
  onFocus?: () => void;
  onChangeText?: (text: string) => void;
  renderLeftButton?: () => ReactNode;
  renderRightButton?: () => ReactNode;
}

/** The app's fixed settings of the places search. */
export const PLACES_SEARCH_SETTINGS = Object.freeze({
  minLength: 2,
  debounce: 200,
  returnKeyType: 'search',
  listViewDisplayed: false,
  fetchDetails: true,
  isRowScrollable: false,
  enablePoweredByContainer: false,
  postcodesFirst: true,
} as const);

/** Request parameters: the configured key (empty until the configuration has loaded), English, Australia only. */
export function placesQuery(key: unknown): PlacesQuery {
  // Only null and undefined are replaced; other values become text, so a numeric 42 is sent as
  // '42'.
  return { key: key === undefined || key === null ? '' : String(key), language: 'en', components: 'country:AU' };
}

/**
 * The optional chaining yields undefined while the configuration is missing, instead of throwing
 * during a draw.
 */
const selectPlacesKey = (state: RootState) => state.general.config?.googlePlacesAutocompleteKey;

/** The one places search of the app: suggestions in Australia, details for every pick. */
export function PlacesAutocomplete({
  onPress,
  defaultValue = '',
  autoCompleteRef,
  placeholder = UI.START_TYPING,
  predefinedPlaces,
  predefinedPlacesAlwaysVisible = false,
  customStyles,
  onFocus,
  onChangeText,
  renderLeftButton,
  renderRightButton,
}: PlacesAutocompleteProps) {
  const key = useSelector(selectPlacesKey);
  const [focused, setFocused] = useState(false);
  // One focus look, as on the kit's other fields: a ring around the field's box.
  const styles: PlacesStyles = {
    ...customStyles,
    textInputContainer: [customStyles?.textInputContainer, focusRing(focused)],
    textInput: [customStyles?.textInput, noBrowserOutline],
  };
  // This handler takes the caller's place in `textInputProps`, so it has to call `onFocus` itself
  // or the caller would never hear of the focus.
  const focus = () => {
    setFocused(true);
    onFocus?.();
  };
  return (
    <PlacesAutocompleteInput
      {...PLACES_SEARCH_SETTINGS}
      ref={autoCompleteRef}
      query={placesQuery(key)}
      placeholder={placeholder}
      onPress={onPress}
      predefinedPlaces={predefinedPlaces}
      predefinedPlacesAlwaysVisible={predefinedPlacesAlwaysVisible}
      styles={styles}
      textInputProps={{ defaultValue, onFocus: focus, onBlur: () => setFocused(false), onChangeText }}
      renderLeftButton={renderLeftButton}
      renderRightButton={renderRightButton}
    />
  );
}

export default PlacesAutocomplete;
