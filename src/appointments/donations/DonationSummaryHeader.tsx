/*
 * Fills the band above a donation's details with one of two things: a map that ignores gestures,
 * with the centre's marker on it, or a fixed picture. The caller decides through `showMap` whether
 * a map is allowed, and missing coordinates lead to the picture as well.
 */
import { StyleSheet, View } from 'react-native';
import restricted from '../../assets/images/img-restricted.png';
import { DonorCentreMarker } from '../../components';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import type { CollectionSite } from '../../core/slices/collectionSite';
import { MapView } from '../../platform/maps';

export interface DonationSummaryHeaderProps {
  showMap: boolean;
  lat?: number;
  long?: number;
  /**
   * Feeds the marker alone; without it the map is drawn bare.
   */
  site?: Partial<CollectionSite> | null;
}

/**
 * Requested span of the map in degrees, the same both ways; 0.013 degrees of latitude is about 1.4
 * km.
 */
const DELTA = 0.013;

/** A still map of the centre, or the restricted picture, in a 150-point band. */
export function DonationSummaryHeader({ showMap, lat, long, site }: DonationSummaryHeaderProps) {
  return (
    <View style={styles.band} testID="donation-summary-header">
      {showMap && lat !== undefined && long !== undefined ? (
        <MapView
          initialRegion={{ latitude: lat, longitude: long, latitudeDelta: DELTA, longitudeDelta: DELTA }}
          scrollEnabled={false}
          zoomEnabled={false}
          pitchEnabled={false}
          rotateEnabled={false}
          moveOnMarkerPress={false}
          loadingEnabled
          style={StyleSheet.absoluteFill}
          testID="donation-summary-map"
        >
          {site ? <DonorCentreMarker collectionSite={site as CollectionSite} /> : null}
        </MapView>
      ) : (
        <Image source={imageSource(restricted)} style={styles.picture} resizeMode="stretch" testID="restricted-picture" />
      )}
    </View>
  );
}

/**
 * The picture takes the band's full size, and with `stretch` it does so without keeping its
 * proportions.
 */
const styles = StyleSheet.create({
  band: { height: 150, width: '100%' },
  picture: { width: '100%', height: '100%' },
});
