// The browser's map: no tiles (the app runs offline against its stand-in), so the map draws
// its region as a grid of latitude and longitude lines with the markers at their projected
// positions. Region changes animate; marker presses never reach the map's own press handler.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Image, Pressable, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { pinClipPath } from './pinShape';
import { easeOut, gridLines, gridStep, interpolateRegion, project, sameRegion, unproject, type ViewSize } from './projection';
import type { LatLng, MapRegion, MapViewProps, MarkerProps } from './types';

import { DEFAULT_ANIMATION_MS } from './constants';

export type * from './types';
export { DEFAULT_ANIMATION_MS };

const WORLD: MapRegion = { latitude: 0, longitude: 0, latitudeDelta: 170, longitudeDelta: 360 };
const DEFAULT_MARKER = { width: 30, height: 40 };
const FRAME_MS = 16;

interface MapContextValue {
  region: MapRegion;
  size: ViewSize;
  markerPressed: (coordinate: LatLng) => void;
}

const MapContext = createContext<MapContextValue | null>(null);

function nextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, FRAME_MS);
  return () => clearTimeout(id);
}

function Grid({ region, size }: { region: MapRegion; size: ViewSize }) {
  const latStep = gridStep(region.latitudeDelta);
  const lonStep = gridStep(region.longitudeDelta);
  const south = region.latitude - region.latitudeDelta / 2;
  const west = region.longitude - region.longitudeDelta / 2;
  const parallels = gridLines(south, south + region.latitudeDelta, latStep);
  const meridians = gridLines(west, west + region.longitudeDelta, lonStep);
  return (
    <>
      {parallels.map((latitude) => (
        <View key={`lat${latitude}`} style={[styles.parallel, { top: project({ latitude, longitude: 0 }, region, size).y }]} />
      ))}
      {meridians.map((longitude) => (
        <View key={`lon${longitude}`} style={[styles.meridian, { left: project({ latitude: 0, longitude }, region, size).x }]} />
      ))}
    </>
  );
}

export function MapView({
  ref,
  initialRegion,
  region,
  onPress,
  onRegionChangeComplete,
  moveOnMarkerPress = true,
  style,
  testID,
  children,
}: MapViewProps) {
  const [shown, setShown] = useState<MapRegion>(() => region ?? initialRegion ?? WORLD);
  const shownRef = useRef(shown);
  const [size, setSize] = useState<ViewSize>({ width: 0, height: 0 });
  const cancelFrame = useRef<(() => void) | null>(null);
  const completeRef = useRef(onRegionChangeComplete);
  completeRef.current = onRegionChangeComplete;

  const show = useCallback((next: MapRegion) => {
    shownRef.current = next;
    setShown(next);
  }, []);

  const animateToRegion = useCallback(
    (target: MapRegion, duration: number = DEFAULT_ANIMATION_MS) => {
      cancelFrame.current?.();
      cancelFrame.current = null;
      const from = shownRef.current;
      if (sameRegion(from, target)) return;
      const started = Date.now();
      const step = () => {
        const t = duration > 0 ? (Date.now() - started) / duration : 1;
        if (t >= 1) {
          cancelFrame.current = null;
          show(target);
          completeRef.current?.(target);
          return;
        }
        show(interpolateRegion(from, target, easeOut(t)));
        cancelFrame.current = nextFrame(step);
      };
      step();
    },
    [show],
  );

  useImperativeHandle(ref, () => ({ animateToRegion, getRegion: () => shownRef.current }), [animateToRegion]);

  // A new region value moves the map there.
  const target = region ? `${region.latitude},${region.longitude},${region.latitudeDelta},${region.longitudeDelta}` : '';
  useEffect(() => {
    if (region) animateToRegion(region);
    // The region is compared by value, not by object.
  }, [target, animateToRegion]);

  useEffect(() => () => cancelFrame.current?.(), []);

  const markerPressed = useCallback(
    (coordinate: LatLng) => {
      if (moveOnMarkerPress) animateToRegion({ ...shownRef.current, ...coordinate });
    },
    [moveOnMarkerPress, animateToRegion],
  );

  const context = useMemo(() => ({ region: shown, size, markerPressed }), [shown, size, markerPressed]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) => (current.width === width && current.height === height ? current : { width, height }));
  };

  const onMapPress = (event: GestureResponderEvent) => {
    if (!onPress) return;
    const { locationX, locationY } = event.nativeEvent;
    onPress({ nativeEvent: { coordinate: unproject({ x: locationX ?? 0, y: locationY ?? 0 }, shownRef.current, size) } });
  };

  const surfaceID = testID ? `${testID}-surface` : 'map-surface';
  return (
    <View style={[styles.map, style]} onLayout={onLayout} testID={testID}>
      {/* A map without a press handler is a picture: nothing to press there. */}
      {onPress ? (
        <Pressable style={StyleSheet.absoluteFill} onPress={onMapPress} testID={surfaceID}>
          <Grid region={shown} size={size} />
        </Pressable>
      ) : (
        <View style={StyleSheet.absoluteFill} testID={surfaceID}>
          <Grid region={shown} size={size} />
        </View>
      )}
      <MapContext.Provider value={context}>{children}</MapContext.Provider>
    </View>
  );
}

function markerBox(style: MarkerProps['style']): { width: number; height: number } {
  const flat = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
  return {
    width: typeof flat.width === 'number' ? flat.width : DEFAULT_MARKER.width,
    height: typeof flat.height === 'number' ? flat.height : DEFAULT_MARKER.height,
  };
}

/** A marker whose foot stands on its position. */
export function Marker({ coordinate, identifier, image, icon, testID, accessibilityLabel, onPress, style, zIndex = 1, touchArea, children }: MarkerProps) {
  const map = useContext(MapContext);
  if (!map) return null;
  const box = markerBox(style);
  const { x, y } = project(coordinate, map.region, map.size);
  const picture = image ?? icon;
  let content: ReactNode = children;
  if (!content && picture) content = <Image source={picture} style={[box, styles.picture]} resizeMode="contain" />;
  if (!content) content = <View style={[box, styles.dot]} />;
  const press = () => {
    onPress?.({ nativeEvent: { id: identifier, coordinate }, stopPropagation: () => undefined });
    map.markerPressed(coordinate);
  };
  return (
    <Pressable
      testID={testID}
      nativeID={identifier}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="button"
      onPress={press}
      style={[
        styles.marker,
        { left: x - box.width / 2, top: y - box.height, zIndex },
        // The browser delivers a tap only inside the clip: one on a pin's empty corner reaches what lies below.
        touchArea === 'pin' ? ({ clipPath: pinClipPath(box.width, box.height) } as ViewStyle) : null,
      ]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#E8EEF1' },
  parallel: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#CBD6DC' },
  meridian: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#CBD6DC' },
  marker: { position: 'absolute' },
  picture: { backgroundColor: 'transparent' },
  dot: { borderRadius: 15, backgroundColor: '#E42313' },
});
