import { useEffect, useState, type RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PlacesAutocomplete } from '../components';
import { handleAddressInputOnPress, PlacesTexts } from '../booking';
import { UI } from '../core/constants';
import type { MapRegion } from '../core/constants/Enums';
import { Colors } from '../core/theme';
import type { PlacesInputHandle, PlacesStyles } from '../platform/places';

export interface InputPlacesAutocompleteProps {
  inputRef: RefObject<PlacesInputHandle | null>;
  containerStyles?: StyleProp<ViewStyle>;
  onFocus?: () => void;
  addressSaved: string | null;
  /** The picked address. */
  addressInput: string | null;
  setAddressInput: (address: string | null) => void;
  setRegion: (region: MapRegion) => void;
  region?: MapRegion | null;
}

/** The smart-search address field: places in Australia, with the device's location as the first entry. */
export function InputPlacesAutocomplete({ inputRef, containerStyles, onFocus, addressSaved, addressInput, setAddressInput, setRegion }: InputPlacesAutocompleteProps) {
  const [locationUsable, setLocationUsable] = useState(true);
  const startText = addressInput ?? addressSaved ?? '';

  useEffect(() => {
    // Built again after a mode switch: the field shows the address Search uses.
    if (startText) inputRef.current?.setAddressText(startText);
    // Only on first show of this input.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const entry = locationUsable ? UI.USE_CURRENT_LOCATION : PlacesTexts.ENABLE_LOCATION;
  return (
    <View style={[layout.box, containerStyles]} testID="input-places-autocomplete">
      <PlacesAutocomplete
        autoCompleteRef={inputRef}
        placeholder={UI.START_TYPING}
        defaultValue={startText}
        predefinedPlaces={[{ description: entry }]}
        customStyles={locationUsable ? usableStyles : unusableStyles}
        onFocus={onFocus}
        onPress={(data, details) =>
          handleAddressInputOnPress(data, details, (text) => setAddressInput(text), setRegion, setLocationUsable, inputRef)
        }
      />
    </View>
  );
}

const fieldStyles: PlacesStyles = {
  textInputContainer: { borderWidth: 1, borderColor: Colors.textInputBorder, borderRadius: 5, height: 50 },
  textInput: { height: 48, paddingHorizontal: 10, fontSize: 15 },
  listView: { borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.stone },
};

// The fixed entry reads red while the device's location can be used, grey while it cannot.
const usableStyles: PlacesStyles = { ...fieldStyles, predefinedPlacesDescription: { color: Colors.red } };
const unusableStyles: PlacesStyles = { ...fieldStyles, predefinedPlacesDescription: { color: Colors.grey } };

const layout = StyleSheet.create({
  box: { zIndex: 10 },
});
