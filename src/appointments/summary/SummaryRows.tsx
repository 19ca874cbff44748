/*
 * Draws the parts of the appointment summary: the band with the centre on top, the headed rows,
 * and the year and month listing of a batch. The pieces hold no state and load nothing; the screen
 * decides what to pass. Leaving a prop out is how a part is switched off, as with a row's heading
 * or the directions handler.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import restrictedPicture from '../../assets/images/img-restricted.png';
import { DonorCentreMarker, Text } from '../../components';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import { UI } from '../../core/constants';
import type { CollectionSite } from '../../core/slices/collectionSite';
import { Colors, TextStyles } from '../../core/theme';
import { Icon } from '../../platform/icons';
import { MapView } from '../../platform/maps';
import type { BatchYear } from './summaryRules';

/**
 * The span of the map in degrees, used for both axes. In latitude 0.015 degrees is roughly 1.7 km
 * from top to bottom.
 */
const DELTA = 0.015;

/** The centre on a still map, or the restricted picture (also while the centre is not listed yet). */
export function CentreBand({ centre }: { centre: CollectionSite | undefined }) {
  const lat = centre?.coordinates?.lat;
  const lon = centre?.coordinates?.lon;
  // The map needs a known, unrestricted centre with both coordinates. These are tested for
  // truthiness, so the value 0 counts as absent and gives the picture.
  const showMap = Boolean(centre && lat && lon && !centre.restricted);
  return (
    <View style={styles.band}>
      {showMap && centre ? (
        <MapView
          initialRegion={{ latitude: lat as number, longitude: lon as number, latitudeDelta: DELTA, longitudeDelta: DELTA }}
          scrollEnabled={false}
          zoomEnabled={false}
          pitchEnabled={false}
          rotateEnabled={false}
          moveOnMarkerPress={false}
          loadingEnabled
          style={StyleSheet.absoluteFill}
          testID="appointment-summary-map"
        >
          <DonorCentreMarker collectionSite={centre} />
        </MapView>
      ) : (
        <Image source={imageSource(restrictedPicture)} style={styles.picture} resizeMode="stretch" testID="restricted-picture" />
      )}
    </View>
  );
}

/**
 * The heading is optional because the address row brings its own in LocationLine; an empty string
 * is treated like none.
 */
export function Row({ heading, children, testID }: { heading?: string; children?: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {heading ? <Text style={TextStyles.subheading}>{heading}</Text> : null}
      {children}
    </View>
  );
}

/**
 * Renders its element even for an empty text, so a centre without a name leaves an empty line
 * under its heading.
 */
export function Value({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={TextStyles.paragraph} testID={testID}>
      {text}
    </Text>
  );
}

/** "Location" with "Get directions" on its right. */
export function LocationLine({ directions }: { directions?: () => void }) {
  // Without a handler the heading stands alone. A batch uses this: its centre still has a location
  // line, but no link.
  return (
    <View style={styles.locationLine}>
      <Text style={TextStyles.subheading}>{UI.APPOINTMENT_DETAILS_LOCATION}</Text>
      {directions ? (
        <Pressable onPress={directions} accessibilityRole="link" testID="get-directions" style={styles.directions}>
          <Icon name="directions" type="material" size={18} color={Colors.red} />
          <Text style={styles.link}>{UI.APPOINTMENT_SUMMARY_GET_DIRECTIONS}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Keeps the order it is given and does no sorting or grouping. Years must be unique in the list,
 * and months within their year, as they serve as keys; lines use their index, since two may read
 * the same. For example, 2026 holds December, which holds "Monday 21 - 09:30AM".
 */
export function BatchDates({ years }: { years: BatchYear[] }) {
  return (
    <View testID="batch-dates">
      {years.map((year) => (
        <View key={year.year}>
          <Text fontWeight="bold" style={TextStyles.subheading} testID="batch-year">
            {year.year}
          </Text>
          {year.months.map((month) => (
            <View key={month.month} testID={`batch-month-${year.year}`}>
              <Text style={TextStyles.subheading}>{month.month}</Text>
              {month.lines.map((line, i) => (
                <Text key={i} style={TextStyles.paragraph}>
                  {line}
                </Text>
              ))}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The band's fixed height matters: the map is positioned absolutely and the picture takes 100%, so
 * neither gives the band a height of its own.
 */
const styles = StyleSheet.create({
  band: { height: 150, width: '100%' },
  picture: { width: '100%', height: '100%' },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.stone, paddingVertical: 12 },
  locationLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  directions: { flexDirection: 'row', alignItems: 'center', columnGap: 4 },
  link: { ...TextStyles.paragraph, color: Colors.red },
});
