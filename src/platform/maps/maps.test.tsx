/*
 * Checks the web map at two levels: the projection arithmetic on plain values, then `MapView` and
 * `Marker` as rendered elements. A case that depends on pixels calls `layOut` after rendering,
 * because the map starts at 0 by 0 and learns its size from a layout event. Animations run on real
 * time, so those cases wait for the region to arrive.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installControlledLayout, triggerLayout } from '../../components/layoutObserver.testing';
import { MapView, Marker, type MapViewHandle } from './index.web';
import { gridLines, gridStep, interpolateRegion, project, unproject } from './projection';

installControlledLayout();

/**
 * With `SIZE` this gives 100 px per degree both ways, from a west edge of 149 and a north edge of
 * -32, so expected pixels can be worked out by hand.
 */
const REGION = { latitude: -33, longitude: 151, latitudeDelta: 2, longitudeDelta: 4 };
const SIZE = { width: 400, height: 200 };

/** Gives the map element a size and lets it report its layout. */
async function layOut(element: HTMLElement, size = SIZE) {
  // `configurable` lets a later call give the same element another size; without it, redefining
  // the value would throw.
  Object.defineProperty(element, 'offsetWidth', { configurable: true, value: size.width });
  Object.defineProperty(element, 'offsetHeight', { configurable: true, value: size.height });
  await act(async () => {
    triggerLayout(element);
    // The timer turn stays inside `act`, so state updates deferred by the layout report are
    // applied before the caller queries the page.
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('map projection', () => {
  it.each([
    [{ latitude: -33, longitude: 151 }, { x: 200, y: 100 }],
    [{ latitude: -32, longitude: 149 }, { x: 0, y: 0 }],
    [{ latitude: -34, longitude: 153 }, { x: 400, y: 200 }],
    [{ latitude: -33.5, longitude: 152 }, { x: 300, y: 150 }],
  ])('places %o at %o, and reads the point back', (position, point) => {
    expect(project(position, REGION, SIZE)).toEqual(point);
    const back = unproject(point, REGION, SIZE);
    expect(back.latitude).toBeCloseTo(position.latitude, 9);
    expect(back.longitude).toBeCloseTo(position.longitude, 9);
  });

  it('interpolates regions and draws a handful of round grid lines', () => {
    const far = { latitude: -25, longitude: 133, latitudeDelta: 25, longitudeDelta: 45 };
    expect(interpolateRegion(REGION, far, 0.5)).toEqual({ latitude: -29, longitude: 142, latitudeDelta: 13.5, longitudeDelta: 24.5 });
    // A step of 0.02 would give 0.22 / 0.02 = 11 intervals, above the limit of 6; 0.05 gives 4.4.
    expect(gridStep(0.22)).toBe(0.05);
    expect(gridLines(-34, -32, gridStep(2))).toEqual([-34, -33.5, -33, -32.5, -32]);
  });
});

describe('MapView (web)', () => {
  it('draws markers at their projected positions, foot on the point', async () => {
    render(
      <MapView initialRegion={REGION} testID="map">
        <Marker coordinate={{ latitude: -33.5, longitude: 152 }} identifier="NSW001" testID="pin" style={{ width: 20, height: 30 }} />
      </MapView>,
    );
    await layOut(screen.getByTestId('map'));
    // The position projects to (300, 150); taking off half the width (10) and the full height (30)
    // leaves 290 and 120.
    expect(screen.getByTestId('pin')).toHaveStyle({ left: '290px', top: '120px' });
    expect(screen.getByTestId('pin')).toHaveAttribute('id', 'NSW001');
  });

  it('clips a pin marker to its drawn shape and layers markers by their zIndex', async () => {
    render(
      <MapView initialRegion={REGION} testID="map">
        <Marker coordinate={{ latitude: -33, longitude: 151 }} testID="open" touchArea="pin" zIndex={2} />
        <Marker coordinate={{ latitude: -33, longitude: 151 }} testID="plain" />
      </MapView>,
    );
    await layOut(screen.getByTestId('map'));
    // Without a style the box is 30 by 40, which puts the tip, the outline's last point, at (11,
    // 29.75).
    expect(screen.getByTestId('open').style.clipPath).toMatch(/^polygon\(.*11\.00px 29\.75px\)$/);
    expect(screen.getByTestId('open')).toHaveStyle({ zIndex: '2' });
    expect(screen.getByTestId('plain').style.clipPath).toBe('');
    expect(screen.getByTestId('plain')).toHaveStyle({ zIndex: '1' });
  });

  it('gives a marker press to the marker only, and a map press the pressed position', async () => {
    const onMapPress = vi.fn();
    const onMarkerPress = vi.fn();
    render(
      <MapView initialRegion={REGION} testID="map" onPress={onMapPress} moveOnMarkerPress={false}>
        <Marker coordinate={{ latitude: -33, longitude: 151 }} identifier="A" testID="pin" onPress={onMarkerPress} />
      </MapView>,
    );
    await layOut(screen.getByTestId('map'));
    // The pressable surface is a sibling of the marker, not its ancestor, so this click does not
    // bubble into the map's press handler.
    fireEvent.click(screen.getByTestId('pin'));
    expect(onMarkerPress).toHaveBeenCalledWith(expect.objectContaining({ nativeEvent: { id: 'A', coordinate: { latitude: -33, longitude: 151 } } }));
    expect(onMapPress).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('map-surface'));
    expect(onMapPress).toHaveBeenCalledTimes(1);
    expect(onMapPress.mock.calls[0][0].nativeEvent.coordinate).toEqual(expect.objectContaining({ latitude: expect.any(Number) }));
  });

  it('animates to a region through the ref, passing through the way, and reports the end', async () => {
    const ref = createRef<MapViewHandle>();
    const onRegionChangeComplete = vi.fn();
    render(<MapView ref={ref} initialRegion={REGION} onRegionChangeComplete={onRegionChangeComplete} />);
    const target = { latitude: -37.8, longitude: 145, latitudeDelta: 0.22, longitudeDelta: 0.22 };
    act(() => ref.current!.animateToRegion(target, 200));
    // Polling has to catch the map part-way: the next check fails if the animation has already
    // reached its target.
    await waitFor(() => expect(ref.current!.getRegion().latitude).toBeLessThan(-33));
    expect(ref.current!.getRegion().latitude).toBeGreaterThan(-37.8);
    await waitFor(() => expect(onRegionChangeComplete).toHaveBeenCalledWith(target));
    // Exact equality holds because the last step shows the target itself, not an interpolated
    // value.
    expect(ref.current!.getRegion()).toEqual(target);
  });

  it('moves to a new region value, and centres on a pressed marker unless told not to', async () => {
    const ref = createRef<MapViewHandle>();
    const target = { latitude: -27.47, longitude: 153.02, latitudeDelta: 0.22, longitudeDelta: 0.22 };
    const { rerender } = render(<MapView ref={ref} region={REGION} />);
    rerender(<MapView ref={ref} region={target} />);
    await waitFor(() => expect(ref.current!.getRegion()).toEqual(target));

    // The region's value is unchanged here, so the effect does not run again and cannot pull the
    // map back after the marker press.
    rerender(
      <MapView ref={ref} region={target}>
        <Marker coordinate={{ latitude: -27.5, longitude: 153.1 }} testID="pin" />
      </MapView>,
    );
    fireEvent.click(screen.getByTestId('pin'));
    // Only the centre moves; both deltas are kept. No layout is needed, since centring uses the
    // coordinate, not pixels.
    await waitFor(() => expect(ref.current!.getRegion()).toEqual({ ...target, latitude: -27.5, longitude: 153.1 }));
  });
});
