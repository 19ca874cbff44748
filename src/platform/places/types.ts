import type { ReactNode, Ref } from 'react';
import type { ReturnKeyTypeOptions, StyleProp, TextStyle, ViewStyle } from 'react-native';

/** One suggestion, in the places service's shape (the fields the app reads are typed). */
export interface PlacePrediction {
  description: string;
  place_id?: string;
  types?: string[];
  structured_formatting?: { main_text?: string; secondary_text?: string };
  [field: string]: unknown;
}

export interface PlaceGeometry {
  location: { lat: number; lng: number };
}

/** A picked place's details; callers read `geometry.location`. */
export interface PlaceDetails {
  geometry: PlaceGeometry;
  formatted_address?: string;
  name?: string;
  place_id?: string;
  [field: string]: unknown;
}

/** A fixed entry offered above the suggestions; it is its own details. */
export interface PredefinedPlace {
  description: string;
  geometry?: PlaceGeometry;
  type?: string;
  [field: string]: unknown;
}

/** Request parameters sent with every search and details request. */
export interface PlacesQuery {
  key: string;
  language: string;
  components: string;
}

/** What the input's ref offers. */
export interface PlacesInputHandle {
  /** Sets the field's text without searching. */
  setAddressText(text: string): void;
  getAddressText(): string;
  /** Empties the field and hides the suggestions. */
  clear(): void;
  focus(): void;
  blur(): void;
  isFocused(): boolean;
}

/** Style slots of the input's parts. */
export interface PlacesStyles {
  container?: StyleProp<ViewStyle>;
  textInputContainer?: StyleProp<ViewStyle>;
  textInput?: StyleProp<TextStyle>;
  listView?: StyleProp<ViewStyle>;
  row?: StyleProp<ViewStyle>;
  description?: StyleProp<TextStyle>;
  /** The text of the fixed entries (drawn over `description`). */
  predefinedPlacesDescription?: StyleProp<TextStyle>;
  separator?: StyleProp<ViewStyle>;
  poweredContainer?: StyleProp<ViewStyle>;
}

export interface PlacesTextInputProps {
  defaultValue?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  onChangeText?: (text: string) => void;
  testID?: string;
}

export interface PlacesAutocompleteInputProps {
  ref?: Ref<PlacesInputHandle>;
  query: PlacesQuery;
  placeholder?: string;
  /** Characters needed before a search starts. */
  minLength: number;
  /** Milliseconds after the last keystroke before a search. */
  debounce: number;
  returnKeyType?: ReturnKeyTypeOptions;
  /** Suggestion list shown before anything is typed. */
  listViewDisplayed: boolean;
  /** Fetch the details of a picked suggestion before reporting it. */
  fetchDetails: boolean;
  /** Rows scroll sideways. */
  isRowScrollable: boolean;
  /** The places service's attribution footer. */
  enablePoweredByContainer: boolean;
  /** Postcode suggestions before the others. */
  postcodesFirst: boolean;
  onPress?: (data: PlacePrediction | PredefinedPlace, details: PlaceDetails | PredefinedPlace | null) => void;
  predefinedPlaces?: readonly PredefinedPlace[];
  predefinedPlacesAlwaysVisible?: boolean;
  styles?: PlacesStyles;
  textInputProps?: PlacesTextInputProps;
  renderLeftButton?: () => ReactNode;
  renderRightButton?: () => ReactNode;
}
