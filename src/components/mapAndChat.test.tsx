/*
 * Checks two small components by what they put in the DOM. The marker tests mount a pin inside a
 * map with a fixed region and change one or two fields of a base centre per case. The chat tests
 * give the button a context value with a fake sheet handle or none, and drive its debounce with
 * fake timers, so no real time passes. Elements are found mainly by test id and pressed with plain
 * click events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { CollectionSite } from '../core/slices/collectionSite';
import { ModalizeContext, type ModalizeHandle } from '../core/navigation';
import { MapView } from '../platform/maps';
import { DonorCentreMarker } from './DonorCentreMarker';
import { LiveChatButton } from './LiveChatButton';

/**
 * The change is spread last and replaces whole fields: `{ lat: -33.8 }` leaves no `lon` behind
 * from the base, and an explicit `undefined` clears the coordinates.
 */
const centre = (change: Partial<CollectionSite>): CollectionSite => ({
  id: 'NSW001',
  name: 'Sydney Town Hall Donor Centre',
  coordinates: { lat: -33.8731, lon: 151.2065 },
  physicalSite: true,
  ...change,
});
const REGION = { latitude: -33.87, longitude: 151.2, latitudeDelta: 0.22, longitudeDelta: 0.22 };

describe('DonorCentreMarker', () => {
  // A zero on one axis is enough to drop the pin, even when the other holds a usable number.
  it.each([
    ['lat 0', { coordinates: { lat: 0, lon: 151.2 } }],
    ['lon 0', { coordinates: { lat: -33.8, lon: 0 } }],
    ['no coordinates', { coordinates: undefined }],
    ['a missing lon', { coordinates: { lat: -33.8 } }],
  ])('draws no marker for a centre with %s', (_label, change) => {
    render(
      <MapView initialRegion={REGION}>
        <DonorCentreMarker collectionSite={centre(change)} />
      </MapView>,
    );
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // assertion.
    expect(screen.queryByTestId('donor-centre-marker')).toBeNull();
  });

  it.each([
    [true, 'physical-marker-small.png'],
    [false, 'mobile-marker-small.png'],
  ])('a centre with physicalSite %s shows %s', (physicalSite, file) => {
    render(
      <MapView initialRegion={REGION}>
        <DonorCentreMarker collectionSite={centre({ physicalSite })} />
      </MapView>,
    );
    const marker = screen.getByTestId('donor-centre-marker');
    expect(marker).toHaveAttribute('id', 'NSW001');
    expect(marker.querySelector('img')?.getAttribute('src')).toContain(file);
  });

  it('selects the centre on a press that does not reach the map', () => {
    const onSelect = vi.fn();
    const onMapPress = vi.fn();
    const site = centre({});
    render(
      <MapView initialRegion={REGION} onPress={onMapPress} moveOnMarkerPress={false}>
        <DonorCentreMarker collectionSite={site} onSelect={onSelect} />
      </MapView>,
    );
    fireEvent.click(screen.getByTestId('donor-centre-marker'));
    expect(onSelect).toHaveBeenCalledWith(site);
    // A DOM click bubbles, so without a stop at the marker the map around it could take the same
    // press as its own.
    expect(onMapPress).not.toHaveBeenCalled();
  });

  it("is named by the centre's name, so overlapping pins can be told apart", () => {
    render(
      <MapView initialRegion={REGION}>
        <DonorCentreMarker collectionSite={centre({})} />
      </MapView>,
    );
    expect(screen.getByRole('button', { name: centre({}).name })).toHaveAttribute('data-testid', 'donor-centre-marker');
  });
});

describe('LiveChatButton', () => {
  // Fake timers go in before the click, because a debounce takes its `setTimeout` at the moment of
  // the press.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the sheet the handle holds, after the press debounce', () => {
    const sheet: ModalizeHandle = { open: vi.fn(), close: vi.fn() };
    render(
      <ModalizeContext.Provider value={{ modalizeRef: { current: sheet } }}>
        <LiveChatButton />
      </ModalizeContext.Provider>,
    );
    fireEvent.click(screen.getByTestId('Btn_LiveChat'));
    expect(screen.getByTestId('Btn_LiveChat')).toHaveTextContent('Live chat');
    expect(sheet.open).not.toHaveBeenCalled();
    // The handler runs inside `act`, so state updates it causes are applied before the next
    // assertion.
    act(() => vi.advanceTimersByTime(300));
    expect(sheet.open).toHaveBeenCalledTimes(1);
  });

  it('does nothing before the sheet exists or without a provider, and draws nothing when hidden', () => {
    const { rerender, container } = render(
      <ModalizeContext.Provider value={{ modalizeRef: { current: null } }}>
        <LiveChatButton />
      </ModalizeContext.Provider>,
    );
    fireEvent.click(screen.getByTestId('Btn_LiveChat'));
    // The press handler runs from the timer, not from the click, so an error over the missing
    // sheet would surface while time advances.
    expect(() => act(() => vi.advanceTimersByTime(300))).not.toThrow();
    // The root element changes from the provider to the button, so React mounts a new button that
    // sees only the context's default value.
    rerender(<LiveChatButton />);
    fireEvent.click(screen.getByTestId('Btn_LiveChat'));
    expect(() => act(() => vi.advanceTimersByTime(300))).not.toThrow();
    rerender(<LiveChatButton isHidden />);
    expect(container).toBeEmptyDOMElement();
  });
});
