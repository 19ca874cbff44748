/*
 * Lays a places search over a map and turns a pick into a position for the host. The typed text is
 * kept in a ref, and a pick passes it with the place's data and details to
 * handleAddressMapOnPress, together with the host's event and onRegionChange. Focusing the field
 * calls hidePopup, so the host can put away what it shows over the map.
 */
import { useRef } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { PlacesAutocomplete } from '../../components';
import { PlacesTexts } from './placesTexts';
import { Colors } from '../../core/theme';
import type { PositionLike } from '../../core/utils';
import { Icon } from '../../platform/icons';
import type { PlacesInputHandle } from '../../platform/places';
import { CancelIcon } from './CancelIcon';
import { placesAutocompleteMapStyles } from './mapPlacesStyles';
import { handleAddressMapOnPress } from './placesHandlers';

export interface MapPlacesAutocompleteProps {
  firebaseDonationType?: string | null;
  firebaseEvent?: string | null;
  onRegionChange: (position: PositionLike) => void;
  hidePopup: () => void;
}

/**
 * Gap at the top and on both sides: a window 390 wide gives an overlay of 390 - 2 * 8 = 374.
 */
const INSET = 8;

/** The places search over a donor-centre map; a pick moves the host's map. */
export function MapPlacesAutocomplete({ firebaseDonationType, firebaseEvent, onRegionChange, hidePopup }: MapPlacesAutocompleteProps) {
  const { width } = useWindowDimensions();
  const field = useRef<PlacesInputHandle>(null);
  // A ref rather than state: a keystroke causes no render here, and onPress still reads the latest
  // text at the moment of the pick.
  const typed = useRef('');
  return (
    <View style={[styles.overlay, { width: width - 2 * INSET }]} testID="map-places-search">
      <PlacesAutocomplete
        autoCompleteRef={field}
        placeholder={PlacesTexts.MAP_SEARCH_PLACEHOLDER}
        customStyles={placesAutocompleteMapStyles}
        onFocus={hidePopup}
        onChangeText={(text) => {
          typed.current = text;
        }}
        onPress={(data, details) =>
          handleAddressMapOnPress(data, details, firebaseEvent, firebaseDonationType, onRegionChange, typed.current)
        }
        renderLeftButton={() => (
          <View style={styles.searchIcon}>
            <Icon name="search" type="material" size={22} color={Colors.grey} />
          </View>
        )}
        renderRightButton={
          Platform.OS === 'android' ? () => <CancelIcon onPress={() => field.current?.setAddressText('')} /> : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: INSET, left: INSET, zIndex: 2 },
  searchIcon: { width: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white, borderRadius: 5 },
});
