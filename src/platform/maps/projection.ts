// The web map's geometry: a region drawn as a plain latitude/longitude rectangle over the view.
import type { LatLng, MapRegion } from './types';

export interface ViewSize {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** Where a position falls in a view showing `region`: x from the west edge, y from the north edge. */
export function project(position: LatLng, region: MapRegion, size: ViewSize): Point {
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  return {
    x: ((position.longitude - west) / region.longitudeDelta) * size.width,
    y: ((north - position.latitude) / region.latitudeDelta) * size.height,
  };
}

/** The position shown at a point of the view; the region's centre while the view has no size. */
export function unproject(point: Point, region: MapRegion, size: ViewSize): LatLng {
  if (!(size.width > 0) || !(size.height > 0)) return { latitude: region.latitude, longitude: region.longitude };
  return {
    latitude: region.latitude + region.latitudeDelta / 2 - (point.y / size.height) * region.latitudeDelta,
    longitude: region.longitude - region.longitudeDelta / 2 + (point.x / size.width) * region.longitudeDelta,
  };
}

/** The region a fraction `t` (0 to 1) of the way from `from` to `to`. */
export function interpolateRegion(from: MapRegion, to: MapRegion, t: number): MapRegion {
  const at = (a: number, b: number) => a + (b - a) * t;
  return {
    latitude: at(from.latitude, to.latitude),
    longitude: at(from.longitude, to.longitude),
    latitudeDelta: at(from.latitudeDelta, to.latitudeDelta),
    longitudeDelta: at(from.longitudeDelta, to.longitudeDelta),
  };
}

/** Ease-out: fast at first, settling on the target. */
export function easeOut(t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  return 1 - (1 - clamped) ** 3;
}

export function sameRegion(a: MapRegion, b: MapRegion): boolean {
  return (
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.latitudeDelta === b.latitudeDelta &&
    a.longitudeDelta === b.longitudeDelta
  );
}

const STEPS = [0.001, 0.002, 0.005, 0.01, 0.02, 0.05, 0.1, 0.2, 0.5, 1, 2, 5, 10, 20, 45];

/** Degrees between grid lines: the smallest round step that gives at most about six lines. */
export function gridStep(delta: number): number {
  return STEPS.find((step) => delta / step <= 6) ?? 90;
}

/** Grid line values inside [from, to], on multiples of `step`. */
export function gridLines(from: number, to: number, step: number): number[] {
  const lines: number[] = [];
  for (let value = Math.ceil(from / step) * step; value <= to && lines.length < 50; value += step) {
    lines.push(Math.round(value / step) * step);
  }
  return lines;
}
