// The browser's places service: the stand-in's endpoints in the places service's answer shapes,
// under the API's base address. The key goes with each request and never into the log.
import { readBuildKey } from '../buildEnv';
import type { PlaceDetails, PlacePrediction, PlacesQuery } from './types';

function endpoint(path: string, params: Record<string, string>): string {
  const base = readBuildKey('API_BASE_URL').replace(/\/+$/, '');
  return `${base}/places/${path}?${new URLSearchParams(params).toString()}`;
}

async function getJson(url: string, signal?: AbortSignal): Promise<Record<string, unknown>> {
  const response = await fetch(url, { signal, headers: { accept: 'application/json' } });
  const body = (await response.json().catch(() => ({}))) as Record<string, unknown>;
  if (!response.ok) throw new Error(`Places request failed with status code ${response.status}`);
  return body;
}

/** Suggestions for a text; an empty list for no match. */
export async function autocomplete(input: string, query: PlacesQuery, signal?: AbortSignal): Promise<PlacePrediction[]> {
  const body = await getJson(endpoint('autocomplete', { input, ...query }), signal);
  return Array.isArray(body.predictions) ? (body.predictions as PlacePrediction[]) : [];
}

/** One place's details with its coordinates. */
export async function placeDetails(placeId: string, query: PlacesQuery, signal?: AbortSignal): Promise<PlaceDetails> {
  const { components: _components, ...params } = query;
  const body = await getJson(endpoint('details', { place_id: placeId, ...params }), signal);
  const result = body.result as PlaceDetails | undefined;
  if (!result?.geometry?.location) throw new Error('Places details without a location');
  return result;
}
