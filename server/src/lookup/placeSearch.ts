/*
 * Turns place records into autocomplete predictions and detail records. The country filter is
 * parsed into a list that the search takes as its last argument. There null means no filter,
 * whereas an empty list, from components that name no country, finds nothing.
 */
import { normaliseText, wordsMatch } from './textMatch';

export interface PlaceRecord {
  place_id: string;
  description: string;
  main_text: string;
  secondary_text: string;
  lat: number;
  lng: number;
  types: string[];
  postcode: string;
}

export const PLACE_PREDICTION_LIMIT = 5;

/** "country:au" (any case); places are only seeded in Australia, so any other country finds nothing. */
export function countriesOf(components: string | undefined): string[] | null {
  if (!components) return null;
  return components
    .split('|')
    .map((part) => part.trim().toLowerCase())
    .filter((part) => part.startsWith('country:'))
    .map((part) => part.slice('country:'.length));
}

/** Predictions in the shape of the places autocomplete service, postcode matches first. */
export function autocomplete(places: PlaceRecord[], input: string, countries: string[] | null) {
  if (countries && !countries.includes('au')) return [];
  const text = normaliseText(input);
  // Only input made wholly of digits is tried as a postcode: "20" finds 2000 and 2010, while "2000
  // Sydney" goes to the word match.
  const byPostcode = places.filter((place) => /^\d+$/.test(text) && place.postcode.startsWith(text));
  // Leaving out the postcode matches keeps a place from being predicted twice.
  const byWords = places.filter((place) => !byPostcode.includes(place) && wordsMatch(place.description, input));
  return [...byPostcode, ...byWords].slice(0, PLACE_PREDICTION_LIMIT).map((place) => {
    // Words typed in another order, or a bare postcode, need not occur as one run in the
    // description; the offset is then -1 and no substring is marked.
    const offset = normaliseText(place.description).indexOf(text);
    // Term offsets count the ", " separators: "Sydney, NSW, Australia" gives 0, 8 and 13.
    return {
      description: place.description,
      place_id: place.place_id,
      reference: place.place_id,
      types: place.types,
      matched_substrings: offset >= 0 ? [{ offset, length: text.length }] : [],
      structured_formatting: { main_text: place.main_text, secondary_text: place.secondary_text },
      terms: place.description.split(', ').map((value, index, all) => ({ value, offset: all.slice(0, index).join(', ').length + (index ? 2 : 0) })),
    };
  });
}

/** The details record of one place, with its coordinates. */
export function placeDetails(place: PlaceRecord) {
  return {
    place_id: place.place_id,
    name: place.main_text,
    formatted_address: place.description,
    types: place.types,
    geometry: { location: { lat: place.lat, lng: place.lng } },
    address_components: [
      { long_name: place.postcode, short_name: place.postcode, types: ['postal_code'] },
      { long_name: 'Australia', short_name: 'AU', types: ['country', 'political'] },
    ],
  };
}
