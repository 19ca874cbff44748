// Texts of the map search and the location entries that the shared catalogue does not hold.
export const PlacesTexts = Object.freeze({
  MAP_SEARCH_PLACEHOLDER: 'Search by postcode, suburb, address',
  ENABLE_LOCATION: 'Enable location',
  ENABLE_LOCATION_PERMISSION: 'Please enable location permission on your phone before trying this again.',
});
