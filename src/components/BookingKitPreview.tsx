/*
 * Shows the booking components together on fixed sample data, so they can be tried without a store
 * or a server. The chosen day, time and centre live in local state: a press in a component sets
 * the state, which flows back into it as its selection. The map and its sheet share the chosen
 * centre, while the sheet's visibility is kept apart.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CollectionSite } from '../core/slices/collectionSite';
import { Colors, TextStyles } from '../core/theme';
import { getAvailableSlots, type MarkedDate, type SelectedDate, type TimeSlot } from '../core/utils';
import { MapView, type MapViewHandle } from '../platform/maps';
import { BookingInfoCard } from './BookingInfoCard';
import { CalendarList } from './CalendarList';
import { DonorCentreMarker } from './DonorCentreMarker';
import { DropDownCard } from './DropDownCard';
import { LiveChatButton } from './LiveChatButton';
import { LocationDetailsPopup } from './LocationDetailsPopup';
import { SlotRangeList } from './SlotRangeList';
import { Text } from './Text';

// Fixed sample data: March and April 2026, a Sydney centre's morning, three centres.
const ZONE = 'Australia/Sydney';
/**
 * The 31 days of March and 30 of April make 61; Date carries a day number past 31 over into April.
 * Saturdays (6) and Sundays (0) are unavailable.
 */
const DAYS: MarkedDate[] = Array.from({ length: 61 }, (_, i) => {
  const date = new Date(2026, 2, 1 + i);
  return { date, available: date.getDay() !== 0 && date.getDay() !== 6 };
});
/**
 * Sydney is 11 hours ahead of UTC on this date, so the slots start at 09:15, 09:30, 09:45 and
 * 11:30 on 5 March there, though three of them are still on 4 March in UTC.
 */
const SLOTS: TimeSlot[] = ['2026-03-04T22:15:00Z', '2026-03-04T22:30:00Z', '2026-03-04T22:45:00Z', '2026-03-05T00:30:00Z'].map(
  (date) => ({ date, duration: 60 }),
);
/**
 * Months count from 0 as in Date, so 2 is March. The day text below adds 1 for display.
 */
const MARCH_5: SelectedDate = { year: 2026, month: 2, date: 5 };
/**
 * If the deltas span the whole view, it reaches 0.15 degrees each way from the middle, which takes
 * in both Sydney sites below.
 */
const REGION = { latitude: -33.87, longitude: 151.1, latitudeDelta: 0.3, longitudeDelta: 0.3 };
/**
 * The entries grow sparser on purpose of coverage: a full site, a pop-up without opening hours,
 * and one at 0, 0 without address or services. Each needs both coordinates, because selectCentre
 * reads them without a check.
 */
export const PREVIEW_CENTRES: CollectionSite[] = [
  {
    id: 'NSW001',
    name: 'Sydney Town Hall Donor Centre',
    address: { addressLine1: 'Level 1, 456 George Street', suburb: 'Sydney', state: 'NSW', postcode: '2000' },
    coordinates: { lat: -33.8731, lon: 151.2065 },
    physicalSite: true,
    availableServices: ['Whole blood', 'Plasma', 'Platelets'],
    openingHours: 'Mon - Fri: 7:30am - 7:30pm<br>Sat: 8am - 2pm',
  },
  {
    id: 'NSW005',
    name: 'Parramatta Pop-up',
    address: { addressLine1: 'Church Street', suburb: 'Parramatta', state: 'NSW', postcode: '2150' },
    coordinates: { lat: -33.815, lon: 151.0011 },
    physicalSite: false,
    availableServices: ['Whole blood'],
  },
  { id: 'WA004', name: 'Unplaced site', coordinates: { lat: 0, lon: 0 }, physicalSite: false },
];

/** The booking part of the kit preview: calendars, slots, the centre map with its sheet, rows. */
export function BookingKitPreview() {
  const [day, setDay] = useState<SelectedDate | null>(null);
  const [time, setTime] = useState<TimeSlot | null>(null);
  // Only the id is kept; the site is looked up again at each render, and is null until one is
  // chosen.
  const [centreId, setCentreId] = useState<string | null>(null);
  // Separate from the centre, so a press on the map hides the sheet while the centre stays chosen.
  const [sheetShown, setSheetShown] = useState(false);
  const map = useRef<MapViewHandle>(null);
  // The slots come back grouped, and the first group is shown, or an empty list when there is
  // none. The inputs are constants, so one calculation per mount is enough and the list gets the
  // same array on every redraw.
  const ranges = useMemo(() => Object.values(getAvailableSlots(SLOTS, MARCH_5, ZONE))[0] ?? [], []);
  const centre = PREVIEW_CENTRES.find((site) => site.id === centreId) ?? null;

  // Chooses the centre, opens its sheet and moves the map there with the deltas of REGION, so the
  // zoom returns to the starting one. The map's own move on a marker press is switched off below,
  // which leaves the movement to this call.
  const selectCentre = (site: CollectionSite) => {
    setCentreId(site.id);
    setSheetShown(true);
    // The handle is null until the map has mounted; the move is then skipped while the choice
    // still counts.
    map.current?.animateToRegion({ ...REGION, latitude: site.coordinates!.lat!, longitude: site.coordinates!.lon! }, 400);
  };

  return (
    <View testID="kit-booking">
      <View style={styles.section}>
        <Text style={TextStyles.heading4}>Calendar</Text>
        <Text testID="kit-selected-day">{day ? `Day ${day.date}/${day.month + 1}` : 'No day'}</Text>
        <CalendarList
          dates={DAYS}
          selectedDate={day}
          onDayPress={(date) => setDay({ year: date.getFullYear(), month: date.getMonth(), date: date.getDate() })}
          isWaitListSurveyEnabled
        />
      </View>
      <View style={styles.section}>
        <Text style={TextStyles.heading4}>Time slots (Sydney)</Text>
        <Text testID="kit-selected-time">{time ? time.date : 'No time'}</Text>
        <SlotRangeList
          slotRanges={ranges}
          timezone={ZONE}
          selectedDate={MARCH_5}
          selectedTime={time}
          onTimePress={setTime}
          firebaseParamsFunction={() => ({ donation_type: 'wholeblood' })}
        />
      </View>
      <View style={styles.section}>
        <Text style={TextStyles.heading4}>Donor-centre map</Text>
        <View style={styles.mapBox}>
          <MapView ref={map} initialRegion={REGION} style={styles.map} testID="kit-map" moveOnMarkerPress={false} onPress={() => setSheetShown(false)}>
            {PREVIEW_CENTRES.map((site) => (
              <DonorCentreMarker key={site.id} collectionSite={site} onSelect={selectCentre} />
            ))}
          </MapView>
          <LocationDetailsPopup collectionSite={centre} isVisible={sheetShown} onPress={() => undefined} />
        </View>
      </View>
      <View style={styles.section}>
        <Text style={TextStyles.heading4}>Booking rows</Text>
        <BookingInfoCard label="Donor centre" value="Sydney Town Hall Donor Centre" onChange={() => undefined} />
        <BookingInfoCard label="Donating with" value={[{ displayName: 'Liam Brown' }, { displayName: 'Emma Jones' }]} hideChange />
        <DropDownCard
          items={[
            { label: '1 George Street, SYDNEY NSW 2000', value: 'A1' },
            { label: '10 George Street, SYDNEY NSW 2000', value: 'A2' },
          ]}
          onSelect={() => undefined}
        />
      </View>
      <LiveChatButton />
    </View>
  );
}

/**
 * The map fills its parent through flex, so the box needs a fixed height to give it any room.
 * Clipping the overflow keeps the sheet within the box.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 24 },
  mapBox: { height: 420, backgroundColor: Colors.white, overflow: 'hidden' },
  map: { flex: 1 },
});
