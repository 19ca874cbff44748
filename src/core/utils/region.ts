// Map regions around a position and the nearest-centre rule of the donor-centre maps.
import type { MapRegion } from '../constants/Enums';

/** Span of a region around one position, in degrees (both axes). */
export const POSITION_REGION_DELTA = 0.22;
/** Closer than this to a centre, a map stays on the donor's position. */
export const NEAR_CENTRE_METRES = 10_000;

const EARTH_RADIUS_M = 6_371_000;

export interface PositionLike {
  coords: { latitude: number; longitude: number };
}

export interface PlacedLike {
  coordinates?: { lat?: number | null; lon?: number | null } | null;
}

/** Great-circle (haversine) distance in metres between two points given in degrees. */
export function distanceInMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The region of both spans 0.22 centred on a point. */
export function regionAround(latitude: number, longitude: number): MapRegion {
  return { latitude, longitude, latitudeDelta: POSITION_REGION_DELTA, longitudeDelta: POSITION_REGION_DELTA };
}

/** Coordinates a centre can be placed by: both present, finite and not 0 (0 means "not placed"). */
export function placedCoordinates(site: PlacedLike | null | undefined): { lat: number; lon: number } | null {
  const lat = site?.coordinates?.lat;
  const lon = site?.coordinates?.lon;
  if (typeof lat !== 'number' || typeof lon !== 'number') return null;
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || lat === 0 || lon === 0) return null;
  return { lat, lon };
}

/**
 * The region a map moves to for a position: on the position when the nearest placed centre is
 * under 10 km away (or none is placed), else on that centre. Ties go to the earlier centre.
 */
export function nearestCentreRegion(position: PositionLike, centres: readonly PlacedLike[]): MapRegion {
  const { latitude, longitude } = position.coords;
  let nearest: { lat: number; lon: number } | null = null;
  let best = Number.POSITIVE_INFINITY;
  for (const centre of centres) {
    const placed = placedCoordinates(centre);
    if (!placed) continue;
    const distance = distanceInMetres(placed.lat, placed.lon, latitude, longitude);
    if (distance < best) {
      best = distance;
      nearest = placed;
    }
  }
  if (!nearest || best < NEAR_CENTRE_METRES) return regionAround(latitude, longitude);
  return regionAround(nearest.lat, nearest.lon);
}
