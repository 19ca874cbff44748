/*
 * Checks distances over the globe and the choice of the map region shown to a donor. `north` turns
 * a distance in metres into a latitude, so a centre can be put just on either side of the 10 km
 * limit. The region stays on the donor below that limit and moves to the nearest placed centre
 * beyond it.
 */
import { describe, expect, it } from 'vitest';
import { distanceInMetres, nearestCentreRegion, regionAround } from './region';

/**
 * Earth's radius in metres. It has to match the one behind `distanceInMetres`, or the rows around
 * 10 km would land on the wrong side.
 */
const R = 6_371_000;
const here = { coords: { latitude: -33.87, longitude: 151.21 } };
/** A centre `metres` due north of `here`. */
const north = (metres: number, extra: Record<string, unknown> = {}) => ({
  coordinates: { lat: here.coords.latitude + ((metres / R) * 180) / Math.PI, lon: here.coords.longitude },
  ...extra,
});

describe('distanceInMetres', () => {
  it('measures along a meridian and between two cities', () => {
    expect(distanceInMetres(0, 0, 1, 0)).toBeCloseTo((Math.PI / 180) * R, 3);
    // Sydney to Melbourne is about 714 km as the crow flies.
    expect(distanceInMetres(-33.8688, 151.2093, -37.8136, 144.9631) / 1000).toBeCloseTo(714, -1);
  });
});

describe('nearestCentreRegion', () => {
  it.each([
    ['just under 10 km stays on the donor', 9_999.9, here.coords.latitude],
    ['at 10 km moves to the centre', 10_000.1, north(10_000.1).coordinates.lat],
  ])('%s', (_label, metres, latitude) => {
    // The farther centre comes first, so taking the head of the list would fail.
    const region = nearestCentreRegion(here, [north(50_000), north(metres)]);
    expect(region.latitude).toBeCloseTo(latitude, 9);
    expect(region).toMatchObject({ longitude: here.coords.longitude, latitudeDelta: 0.22, longitudeDelta: 0.22 });
  });

  it('takes the earlier of two centres at the same distance', () => {
    // Both centres lie 0.29 degrees of longitude from the donor, so only their order in the list
    // can decide.
    const east = { coordinates: { lat: here.coords.latitude, lon: 151.5 } };
    const west = { coordinates: { lat: here.coords.latitude, lon: 151.21 - (151.5 - 151.21) } };
    expect(nearestCentreRegion(here, [east, west]).longitude).toBe(151.5);
    expect(nearestCentreRegion(here, [west, east]).longitude).toBeCloseTo(150.92, 9);
  });

  it('leaves out centres without a place and falls back to the donor when none is placed', () => {
    // Latitude 0 with longitude 0 counts as having no place, just like null, a missing longitude
    // or no coordinates at all.
    const unplaced = [{ coordinates: { lat: 0, lon: 0 } }, { coordinates: null }, { coordinates: { lat: -33.9 } }, {}];
    expect(nearestCentreRegion(here, [...unplaced, north(30_000)]).latitude).toBeCloseTo(north(30_000).coordinates.lat, 9);
    expect(nearestCentreRegion(here, unplaced)).toEqual(regionAround(-33.87, 151.21));
  });
});
