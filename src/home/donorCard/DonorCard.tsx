/*
 * Renders the donor card in portrait or landscape and keeps the orientation itself. A tap and the
 * parent's resetToPortrait both go through turn, which drops repeats, tracks the event, informs
 * the parent and then re-renders. Sizes are worked out from the area's width and height for the
 * current orientation, and landscape is the same card with other sizes, rotated by 90 degrees.
 */
import { useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import logo from '../../assets/images/registered_veyra_logo.png';
import { Text } from '../../components';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import { FirebaseEvent } from '../../core/constants/analytics';
import { Analytics } from '../../core/services/Analytics';
import { Colors, Typography } from '../../core/theme';
import { Barcode } from '../../platform/barcode';
import { cardLayout, formatDateOfBirth, logoLayout, ORIENTATION } from './cardLayout';

export { ORIENTATION } from './cardLayout';

export interface DonorCardHandle {
  /** The same as a tap that turns a landscape card back to portrait. */
  resetToPortrait(): void;
}

export interface DonorCardProps {
  name: string;
  bloodType: string;
  dob: string | Date | null | undefined;
  donorNumber: string;
  width: number;
  height: number;
  /**
   * Read on the first render only; later changes don't turn the card.
   */
  initialOrientation?: ORIENTATION;
  /**
   * Called for real turns only, not for the initial orientation.
   */
  onOrientationChange?: (orientation: ORIENTATION) => void;
  ref?: Ref<DonorCardHandle>;
}

/** The donor card; a tap turns it into a large landscape rendering for scanning and back. */
export function DonorCard({
  name,
  bloodType,
  dob,
  donorNumber,
  width,
  height,
  initialOrientation = ORIENTATION.Portrait,
  onOrientationChange,
  ref,
}: DonorCardProps) {
  const [orientation, setOrientation] = useState(initialOrientation);
  // Holds the same value as the state but changes at once, so turn can compare with the latest
  // orientation even before React has rendered again.
  const current = useRef(orientation);
  const dateOfBirth = useMemo(() => formatDateOfBirth(dob), []); // eslint-disable-line react-hooks/exhaustive-deps

  const turn = (to: ORIENTATION) => {
    // Two quick taps in portrait both ask for landscape; the second stops here, so the event and
    // the listener fire once. It also makes resetToPortrait harmless on a portrait card.
    if (current.current === to) return;
    current.current = to;
    // Not awaited, so tracking can't delay the turn.
    void Analytics.trackEvent(to === ORIENTATION.Landscape ? FirebaseEvent.FB_DonorCard_RotatePL : FirebaseEvent.FB_DonorCard_RotateLP);
    onOrientationChange?.(to);
    setOrientation(to);
  };

  // Without a dependency list the handle is renewed after each render, so a reset calls the
  // parent's latest onOrientationChange.
  useImperativeHandle(ref, () => ({ resetToPortrait: () => turn(ORIENTATION.Portrait) }));

  // Worked out anew on each render, so a turn or a change of window size reaches the card, header
  // and bars together.
  const layout = cardLayout(width, height, orientation);
  const landscape = orientation === ORIENTATION.Landscape;
  // Needs the height alone, and is used only in portrait, where the logo is shown.
  const logoBox = logoLayout(height);

  // The outer box keeps the given width and height in both orientations; only the card inside
  // turns. The test id names the orientation for the tests.
  return (
    <View style={[styles.area, { width, height }]} testID={landscape ? 'donor-card-landscape' : 'donor-card-portrait'}>
      {landscape ? null : (
        <Image
          source={imageSource(logo)}
          resizeMode="contain"
          style={[styles.logo, { top: logoBox.top, height: logoBox.height, width: width - 20 }]}
        />
      )}
      <Pressable
        accessibilityLabel="Donor card"
        testID="Donor-card"
        onPress={() => turn(landscape ? ORIENTATION.Portrait : ORIENTATION.Landscape)}
        style={[styles.card, { width: layout.cardWidth }, landscape && styles.turned]}
      >
        <View style={[styles.header, { height: layout.headerHeight }, landscape && styles.headerCentred]}>
          <Text style={styles.name} testID="donor-card-name">
            {name}
          </Text>
          {landscape ? null : (
            <>
              <Text style={styles.detail}>{`Blood Type: ${bloodType}`}</Text>
              <Text style={styles.detail}>{`DOB: ${dateOfBirth}`}</Text>
              <Text style={styles.detail}>{`Donor Number: ${donorNumber}`}</Text>
            </>
          )}
        </View>
        <View style={[styles.barcode, { marginVertical: layout.barcodeMargin }]}>
          <Barcode value={donorNumber} moduleWidth={layout.moduleWidth} height={layout.barHeight} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The rotation comes after layout and doesn't alter it. On a 390 x 774 area the landscape card is
 * laid out 694 wide, more than the screen's width, and once turned that length runs along the
 * height.
 */
const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
  logo: { position: 'absolute', alignSelf: 'center' },
  card: { backgroundColor: Colors.white, borderRadius: 12, overflow: 'hidden' },
  turned: { transform: [{ rotate: '90deg' }] },
  header: { backgroundColor: Colors.red, paddingHorizontal: 20, justifyContent: 'center' },
  headerCentred: { alignItems: 'center' },
  name: { color: Colors.white, fontFamily: Typography.heading, fontSize: 36 },
  detail: { color: Colors.white, fontFamily: Typography.subHeading, fontSize: Typography.sizes.normal, lineHeight: 28 },
  barcode: { alignItems: 'center' },
});
