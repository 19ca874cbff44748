import { StyleSheet } from 'react-native';
import { Colors, Typography } from '../../core/theme';
import type { PlacesStyles } from '../../platform/places';

/** Looks of the places search laid over a donor-centre map. */
export const placesAutocompleteMapStyles = StyleSheet.create({
  container: { flex: 0 },
  listView: { backgroundColor: Colors.white },
  textInputContainer: { height: 44, backgroundColor: Colors.white, borderRadius: 5, borderTopWidth: 0, borderBottomWidth: 0 },
  textInput: { fontFamily: Typography.light, fontSize: 15, height: 28, borderRadius: 5, marginTop: 8 },
  row: { height: 54 },
  description: { fontFamily: Typography.light, fontSize: Typography.sizes.large },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.stone },
}) satisfies PlacesStyles;
