import type { StyleProp, ViewStyle } from 'react-native';
import mobileMarker from '../assets/images/mobile-marker-small.png';
import physicalMarker from '../assets/images/physical-marker-small.png';
import type { CollectionSite } from '../core/slices/collectionSite';
import { Marker, type MarkerPressEvent } from '../platform/maps';
import { imageSource } from './imageSource';

export interface DonorCentreMarkerProps {
  collectionSite: CollectionSite;
  onSelect?: (collectionSite: CollectionSite) => void;
  style?: StyleProp<ViewStyle>;
}

/** True when the centre has both coordinates and neither is 0 (0,0 means "not placed"). */
export function hasMapPosition(site: CollectionSite | null | undefined): boolean {
  const lat = site?.coordinates?.lat;
  const lon = site?.coordinates?.lon;
  return typeof lat === 'number' && typeof lon === 'number' && lat !== 0 && lon !== 0 && Number.isFinite(lat) && Number.isFinite(lon);
}

/** Where pins overlap, an open centre's lies above a closed one's, so the donor can reach it. */
export function markerLayer(site: CollectionSite): number {
  return site.active === true ? 2 : 1;
}

/**
 * One donor centre on a map. Its press stops at the marker, so the map's own press (which
 * hides the centre sheet) does not undo the selection in the same tap.
 */
export function DonorCentreMarker({ collectionSite, onSelect, style }: DonorCentreMarkerProps) {
  if (!hasMapPosition(collectionSite)) return null;
  const { lat, lon } = collectionSite.coordinates as { lat: number; lon: number };
  const picture = imageSource(collectionSite.physicalSite ? physicalMarker : mobileMarker);
  const onPress = (event: MarkerPressEvent) => {
    event.stopPropagation();
    onSelect?.(collectionSite);
  };
  return (
    <Marker
      testID="donor-centre-marker"
      identifier={collectionSite.id}
      accessibilityLabel={collectionSite.name}
      coordinate={{ latitude: lat, longitude: lon }}
      image={picture}
      icon={picture}
      stopPropagation
      zIndex={markerLayer(collectionSite)}
      touchArea="pin"
      onPress={onPress}
      style={style}
    />
  );
}
