// Screens of this feature, loaded as one chunk (see ./screens.ts).
export { FilterSearchScreen } from './FilterSearchScreen';
export { SearchResultsScreen } from './SearchResultsScreen';
