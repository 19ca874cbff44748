// On devices the native map library draws the map behind the same interface as the browser's.
import { useEffect, useImperativeHandle, useRef } from 'react';
import NativeMapView, { Marker as NativeMarker, type Region } from 'react-native-maps';
import { DEFAULT_ANIMATION_MS } from './constants';
import type { MapRegion, MapViewProps, MarkerProps } from './types';

export type * from './types';
export { DEFAULT_ANIMATION_MS };

export function MapView({ ref, region, initialRegion, onRegionChangeComplete, children, ...rest }: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  const shown = useRef<MapRegion | undefined>(region ?? initialRegion);
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (target: MapRegion, duration = DEFAULT_ANIMATION_MS) => map.current?.animateToRegion(target, duration),
      getRegion: () => shown.current as MapRegion,
    }),
    [],
  );
  // As in the browser, a new region value moves the map there, animated.
  useEffect(() => {
    if (region) map.current?.animateToRegion(region, DEFAULT_ANIMATION_MS);
  }, [region?.latitude, region?.longitude, region?.latitudeDelta, region?.longitudeDelta]);
  return (
    <NativeMapView
      ref={map}
      initialRegion={region ?? initialRegion}
      onRegionChangeComplete={(next: Region) => {
        shown.current = next;
        onRegionChangeComplete?.(next);
      }}
      {...rest}
    >
      {children}
    </NativeMapView>
  );
}

// The map library takes one picture for a marker, not a list of sizes: the first one serves.
export function Marker({ icon, image, accessibilityLabel: _pageName, touchArea: _pageTouchArea, ...props }: MarkerProps) {
  return <NativeMarker {...props} icon={Array.isArray(icon) ? icon[0] : icon} image={Array.isArray(image) ? image[0] : image} />;
}
