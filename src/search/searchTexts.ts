// Texts of the search screens that the shared catalogue does not hold.
export const SearchTexts = Object.freeze({
  CHANGE: 'Change',
  SEE_ALL_DATES: 'See all dates for this centre',
  NO_RESULTS: 'No Results',
  MY_CURRENT_LOCATION: 'my current location',
});
