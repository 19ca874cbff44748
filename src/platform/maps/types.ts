import type { ReactNode, Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
/** A visible map area: its centre and spans, in degrees. */
export interface MapRegion {
  readonly latitude: number;
  readonly longitude: number;
  readonly latitudeDelta: number;
  readonly longitudeDelta: number;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A press on the map itself, at the pressed position. */
export interface MapPressEvent {
  nativeEvent: { coordinate: LatLng };
}

/** A press on a marker; `stopPropagation` keeps it from the map's own press handler. */
export interface MarkerPressEvent {
  nativeEvent: { id?: string; coordinate: LatLng };
  stopPropagation(): void;
}

/** What a map's ref offers. */
export interface MapViewHandle {
  /** Moves the shown region to `region` over `duration` ms (500 by default). */
  animateToRegion(region: MapRegion, duration?: number): void;
  /** The region shown at this moment (mid-animation included). */
  getRegion(): MapRegion;
}

export interface MapViewProps {
  ref?: Ref<MapViewHandle>;
  /** Where the map starts when no `region` is given. */
  initialRegion?: MapRegion;
  /** The region to show; a new value moves the map there, animated. */
  region?: MapRegion;
  onPress?: (event: MapPressEvent) => void;
  /** Called with the region once a move has ended. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  pitchEnabled?: boolean;
  rotateEnabled?: boolean;
  /** Centre the map on a pressed marker (true by default). */
  moveOnMarkerPress?: boolean;
  loadingEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface MarkerProps {
  coordinate: LatLng;
  identifier?: string;
  image?: ImageSourcePropType;
  icon?: ImageSourcePropType;
  testID?: string;
  /** The marker's name where the map draws markers as page elements (the browser's). */
  accessibilityLabel?: string;
  onPress?: (event: MarkerPressEvent) => void;
  /** Keep the press from the map (the web layer never passes marker presses on). */
  stopPropagation?: boolean;
  /** Markers with a higher value draw above (and take the touch from) those below. */
  zIndex?: number;
  /**
   * "pin": the picture is one of the centres' pins, and where the map draws markers as page
   * elements only the drawn pin takes a touch, not the empty corners of its box.
   */
  touchArea?: 'pin';
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
