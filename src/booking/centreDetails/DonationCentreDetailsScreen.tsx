/*
 * Draws one donor centre, chosen by the id in the route, and lets the donor copy its address or
 * ask for directions. What is drawn comes from the store: mounting starts a request for the
 * centre, and the selector picks up whatever the store then holds. While the store has no such
 * centre, an offline view stands in, and its retry runs the same request. Copying the address
 * shows a short notice, governed by a visibility flag and an animated opacity that have to be
 * reset together.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import copyIcon from '../../assets/images/ico-copy.png';
import facilityTick from '../../assets/images/ico-facility-tick.png';
import { ButtonPrimary, DonorCentreMarker, OfflineView, Text } from '../../components';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import { UI } from '../../core/constants';
import type { TabScreenRoute } from '../../core/navigation/routeTypes';
import { Logger } from '../../core/services/Logger';
import { getCollectionSite } from '../../core/slices/collectionSite';
import { useAppDispatch, type RootState } from '../../core/store';
import { Colors, TextStyles } from '../../core/theme';
import { getDirections, placedCoordinates } from '../../core/utils';
import { Clipboard } from '../../platform/clipboard';
import { MapView } from '../../platform/maps';
import { brLines, centreAddressLine } from './centreDetailsRules';

/**
 * Span of the visible region in degrees, used for both axes; 0.013 degrees of latitude is roughly
 * 1.4 km.
 */
const MAP_DELTA = 0.013;
/**
 * Time for the copied notice to go from fully opaque to clear, after which it is removed.
 */
const FADE_MS = 2_500;
export const ADDRESS_COPIED = 'Address copied to the clipboard';

/** One donor centre: map, name, address to copy, directions, hours, facilities and notes. */
export function DonationCentreDetailsScreen() {
  const { params } = useRoute<TabScreenRoute<'DonationCentreDetailsScreen'>>();
  const id = params?.centre ?? '';
  const dispatch = useAppDispatch();
  // Undefined while the list is not loaded or holds no match. A centre already stored is drawn at
  // once, without waiting for the request.
  const centre = useSelector((state: RootState) => state.collectionSite.collectionSites?.find((site) => site.id === id));
  const { width, height } = useWindowDimensions();
  // Starts true because the effect runs only after the first draw; otherwise the offline view
  // would briefly appear idle before the request begins.
  const [loading, setLoading] = useState(true);
  const [copied, setCopied] = useState(false);
  // The ref keeps one animated value for the life of the screen, so a redraw during the fade does
  // not put the opacity back to 1.
  const opacity = useRef(new Animated.Value(1)).current;

  // Memoised on the id, so the effect below repeats the request when the id changes and not on
  // every draw.
  const refreshData = useCallback(async () => {
    setLoading(true);
    try {
      await dispatch(getCollectionSite(id));
    } catch (error) {
      Logger.error('Screen -> DonationCentreDetailsScreen -> refreshData: Unable to refresh the data', error);
    } finally {
      // Runs on success and failure alike, so the offline view cannot stay in its loading state
      // once a request has ended.
      setLoading(false);
    }
  }, [dispatch, id]);

  useEffect(() => {
    void refreshData();
  }, [refreshData]);

  // This return has to stay below all the hooks, since React needs them called in the same order
  // on every draw. It depends on the centre alone and not on loading, so refreshing a stored
  // centre does not blank the screen.
  if (!centre) {
    return (
      <View style={styles.screen} testID="centre-details-screen">
        <OfflineView message={UI.DASHBOARD_OFFLINE} loading={loading} onRetry={() => void refreshData()} />
      </View>
    );
  }

  // The same string is shown and copied; the two trailing spaces in the row below only separate
  // the text from the icon and do not reach the clipboard.
  const address = centreAddressLine(centre.address);
  // Decides both the map and the directions button. A restricted centre is given no position here,
  // even if its record holds coordinates.
  const placed = centre.restricted ? null : placedCoordinates(centre);
  const copyAddress = () => {
    // A second tap starts the fade again.
    opacity.stopAnimation();
    // A tap part-way through a fade, say at opacity 0.4, must begin again from full, or the notice
    // would start half faded.
    opacity.setValue(1);
    setCopied(true);
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(({ finished }) => {
      // A fade stopped by a newer tap reports finished as false. Only a fade that ran its whole
      // 2.5 seconds may remove the notice, because an interrupted one has handed it over to the
      // later tap.
      if (!finished) return;
      setCopied(false);
      // Put back to full once the notice is gone, ready for the next tap.
      opacity.setValue(1);
    });
    // Not awaited: the notice appears on the tap itself and does not depend on the clipboard's
    // answer.
    void Clipboard.setString(address);
  };

  // The notice lies outside the scroll view, so it keeps its place while the content moves. It is
  // centred by its width of 270: on a window 390 wide, left is (390 - 270) / 2 = 60. The hours
  // card is always drawn, whereas facilities and notes appear only when the centre has those
  // fields.
  return (
    <View style={styles.screen} testID="centre-details-screen">
      <ScrollView style={styles.screen} bounces={false}>
        {placed ? (
          <View style={{ width, height: 150 }}>
            <MapView
              initialRegion={{ latitude: placed.lat, longitude: placed.lon, latitudeDelta: MAP_DELTA, longitudeDelta: MAP_DELTA }}
              scrollEnabled={false}
              zoomEnabled={false}
              pitchEnabled={false}
              rotateEnabled={false}
              moveOnMarkerPress={false}
              loadingEnabled
              style={StyleSheet.absoluteFill}
              testID="centre-details-map"
            >
              <DonorCentreMarker collectionSite={centre} />
            </MapView>
          </View>
        ) : null}
        <View style={styles.body}>
          <Text style={TextStyles.heading3}>{centre.name}</Text>
          <Pressable onPress={copyAddress} style={styles.addressRow} testID="centre-details-address" accessibilityRole="button">
            <Text style={styles.address}>{`${address}  `}</Text>
            <Image source={imageSource(copyIcon)} style={styles.copy} />
          </Pressable>
          {placed ? <ButtonPrimary title="Get directions" onPress={() => getDirections(centre as never)} /> : null}
          <View style={styles.card}>
            <Text style={TextStyles.subheading}>Open hours</Text>
            {brLines(centre.openingHours).map((line, index) => (
              <Text key={index} style={TextStyles.paragraph}>
                {line}
              </Text>
            ))}
          </View>
          {centre.availableServices ? (
            <View style={styles.card} testID="centre-details-facilities">
              <Text style={TextStyles.subheading}>Facilities</Text>
              {centre.availableServices.map((service, index) => (
                <View key={index} style={[styles.service, index > 0 ? styles.separator : null]}>
                  <Text style={TextStyles.paragraph}>{service}</Text>
                  <Image source={imageSource(facilityTick)} style={styles.tick} />
                </View>
              ))}
            </View>
          ) : null}
          {centre.notes ? (
            <View style={styles.card} testID="centre-details-notes">
              <Text style={TextStyles.subheading}>Additional notes</Text>
              {brLines(centre.notes).map((line, index) => (
                <Text key={index} style={TextStyles.paragraph}>
                  {line}
                </Text>
              ))}
            </View>
          ) : null}
        </View>
      </ScrollView>
      {copied ? (
        <Animated.View style={[styles.copied, { top: height / 4, left: (width - 270) / 2, opacity }]} testID="centre-details-copied">
          <Text>{ADDRESS_COPIED}</Text>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The notice's width of 270 is repeated in the calculation of its left edge above, so the two
 * numbers must change together or it will sit off centre.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  body: { padding: 16, gap: 12 },
  addressRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  address: { ...TextStyles.linkAction, textDecorationLine: 'none', color: Colors.black },
  copy: { width: 16, height: 16 },
  card: { backgroundColor: Colors.white, borderRadius: 8, padding: 16, gap: 4 },
  service: { height: 55, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  separator: { borderTopWidth: 1, borderTopColor: Colors.background },
  tick: { width: 20, height: 20 },
  copied: { position: 'absolute', width: 270, height: 45, borderRadius: 10, backgroundColor: Colors.background, alignItems: 'center', justifyContent: 'center' },
});
