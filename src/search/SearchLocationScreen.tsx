/*
 * Draws the centres found by the last search on a full-screen map, with the searched address in a
 * box on top. It runs no search of its own: the results come from the store, where the results
 * screen's search left them, and are matched with the full centre records to get markers. Pressing
 * a marker leads to that centre's dates.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { DonorCentreMarker, Text } from '../components';
import { TabScreens } from '../core/constants';
import type { TabScreenNavigation, TabScreenRoute } from '../core/navigation/routeTypes';
import type { RootState } from '../core/store';
import { Colors, Metrics, TextStyles } from '../core/theme';
import { MapView } from '../platform/maps';
import { markerSites, resultsRegion } from './mapRules';

/** The centres of a search by place on a map; a marker opens that centre's card. */
export function SearchLocationScreen() {
  const navigation = useNavigation<TabScreenNavigation<'SearchLocationScreen'>>();
  const route = useRoute<TabScreenRoute<'SearchLocationScreen'>>();
  // The defaults cover a route opened without parameters: the box is then blank and the type list
  // empty.
  const { addressFormated = '', donationTypes = [] } = route.params ?? {};
  const results = useSelector((state: RootState) => state.user.appointmentCollectionSites);
  const sites = useSelector((state: RootState) => state.collectionSite.collectionSites);
  const { width } = useWindowDimensions();

  // Matching two lists is redone when one of them changes, not on each render.
  const markers = useMemo(() => markerSites(sites, results), [sites, results]);
  // A null region becomes undefined below, which leaves the map to its own default view.
  const region = resultsRegion(results);

  return (
    <View style={styles.screen} testID="search-location-screen">
      <MapView initialRegion={region ?? undefined} moveOnMarkerPress={false} loadingEnabled style={StyleSheet.absoluteFill} testID="search-location-map">
        {markers.map((site) => (
          <DonorCentreMarker
            key={site.id}
            collectionSite={site}
            onSelect={(pressed) => navigation.navigate(TabScreens.DonorCentreListDatesScreen, { donationTypes, collectionSiteCode: pressed.id })}
          />
        ))}
      </MapView>
      <View style={[styles.box, { width: width - 2 * Metrics.backgroundMarginNarrow.left }]} testID="search-location-address">
        <Text style={TextStyles.subTitle}>{addressFormated}</Text>
      </View>
    </View>
  );
}

/**
 * The box is placed by its left margin, and its width takes off that margin twice to stay centred:
 * with a margin of 10 on a 360 wide window it is 340 wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  box: {
    position: 'absolute',
    top: Metrics.backgroundMarginNormal.top,
    left: Metrics.backgroundMarginNarrow.left,
    minHeight: 50,
    justifyContent: 'center',
    paddingHorizontal: Metrics.backgroundMarginNarrow.left,
    backgroundColor: Colors.white,
  },
});
