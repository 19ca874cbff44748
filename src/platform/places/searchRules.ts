// When the places input searches, and how it orders what comes back.
import type { PlacePrediction } from './types';

/** A search runs once the text reaches the minimum length. */
export function shouldSearch(text: string, minLength: number): boolean {
  return text.length >= minLength;
}

/** Postcode suggestions first, each group in the service's order. */
export function orderPredictions(predictions: readonly PlacePrediction[], postcodesFirst: boolean): PlacePrediction[] {
  if (!postcodesFirst) return [...predictions];
  const isPostcode = (p: PlacePrediction) => Array.isArray(p.types) && p.types.includes('postal_code');
  return [...predictions.filter(isPostcode), ...predictions.filter((p) => !isPostcode(p))];
}
