/*
 * Exercises the handlers behind the places fields: a map pick, an address pick, and the two
 * entries that ask the device for its position. Location, analytics, toast and logger are replaced
 * by spies, and the setters passed in record what the host would see. Device answers arrive
 * through promises, so the tests flush timer turns before they look at results. The last group
 * holds those answers back to check what happens when another pick comes first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UI } from '../../core/constants';
import { PlacesTexts } from './placesTexts';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import * as toast from '../../core/services/toast';
import { Location } from '../../platform/location';
import { handleAddressInputOnPress, handleAddressMapOnPress, handleEnableLocation } from './placesHandlers';

/**
 * Place details carry lat and lng under geometry.location; the handlers are expected to hand them
 * on as latitude and longitude.
 */
const sydney = { geometry: { location: { lat: -33.87, lng: 151.21 } } };
/**
 * A zero timer fires after the promise callbacks already queued, so handlers waiting on settled
 * mocks get through their awaits first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('places handlers', () => {
  let tracked: ReturnType<typeof vi.spyOn>;
  let shown: ReturnType<typeof vi.spyOn>;
  let logs: ReturnType<typeof vi.spyOn>[];
  // The toast and settings mocks both write here, which lets a test check their order across two
  // separate spies.
  let events: string[];
  const field = { current: { clear: vi.fn(), setAddressText: vi.fn() } } as never as { current: { clear: ReturnType<typeof vi.fn> } };

  beforeEach(() => {
    events = [];
    tracked = vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
    shown = vi.spyOn(toast, 'show').mockImplementation(() => events.push('toast'));
    logs = (['debug', 'info', 'warn', 'error'] as const).map((level) => vi.spyOn(Logger, level).mockImplementation(() => {}));
    // The field object is built once for the whole block, so calls from an earlier test would
    // otherwise still count here.
    field.current.clear.mockReset();
  });
  afterEach(() => vi.restoreAllMocks());

  it('reports a map pick with the typed text and hands the place on as a position', () => {
    const onRegion = vi.fn();
    handleAddressMapOnPress({ description: 'Bondi NSW' }, sydney, 'FB_SelectLocation_Clk_Search', '', onRegion, 'bon');
    expect(tracked).toHaveBeenCalledWith('FB_SelectLocation_Clk_Search', { search_result: 'Bondi NSW', donation_type: '', SearchQuery: 'bon' });
    expect(onRegion).toHaveBeenCalledWith({ coords: { latitude: -33.87, longitude: 151.21 } });
    // Without an event nothing is reported; without details the map stays.
    handleAddressMapOnPress({ description: 'x' }, null, undefined, 'plasma', onRegion, '');
    // Both counts are still at one from the first call, so the second call added neither a report
    // nor a move.
    expect(tracked).toHaveBeenCalledTimes(1);
    expect(onRegion).toHaveBeenCalledTimes(1);
  });

  it('moves the search region straight to a picked place, with no nearest-centre rule', () => {
    const setAddress = vi.fn();
    const setRegion = vi.fn();
    handleAddressInputOnPress({ description: 'Bondi NSW' }, sydney, setAddress, setRegion, vi.fn(), field as never);
    expect(setAddress).toHaveBeenCalledWith('Bondi NSW');
    // The region is centred on the place itself with a fixed span of 0.22 degrees. The handler
    // receives no list of centres that could shift it.
    expect(setRegion).toHaveBeenCalledWith({ latitude: -33.87, longitude: 151.21, latitudeDelta: 0.22, longitudeDelta: 0.22 });
  });

  it('"Use my current location" shows its text at once, then the position without logging it', async () => {
    vi.spyOn(Location, 'requestForegroundPermissionsAsync').mockResolvedValue({ status: 'granted', canAskAgain: true });
    // Keeps the position pending, so the state between the press and the device's answer can be
    // checked.
    let resolve: (value: unknown) => void = () => {};
    vi.spyOn(Location, 'getCurrentPositionAsync').mockReturnValue(new Promise((r) => (resolve = r)) as never);
    const setAddress = vi.fn();
    const setRegion = vi.fn();
    handleAddressInputOnPress({ description: UI.USE_CURRENT_LOCATION }, null, setAddress, setRegion, vi.fn(), field as never);
    // Checked before any flush: the text has to be set during the press itself, not after the
    // permission answer.
    expect(setAddress).toHaveBeenCalledWith(UI.USE_CURRENT_LOCATION);
    await flush();
    // Permission is granted by now but the position is still pending, so the region must not have
    // moved.
    expect(setRegion).not.toHaveBeenCalled();
    resolve({ coords: { latitude: -27.47, longitude: 153.02 }, timestamp: 0 });
    await flush();
    expect(setRegion).toHaveBeenCalledWith({ latitude: -27.47, longitude: 153.02, latitudeDelta: 0.22, longitudeDelta: 0.22 });
    const logged = logs.flatMap((spy) => spy.mock.calls.map((call: unknown[]) => String(call[0]))).join('\n');
    // Searches the messages of all four log levels for parts of the mocked position, 153.02 and
    // -27.47, which must not be written to the logs.
    expect(logged).not.toMatch(/153|27\.47/);
  });

  it('"Enable location" refused opens the settings, then shows the toast, clears the field and reports disabled', async () => {
    vi.spyOn(Location, 'requestForegroundPermissionsAsync').mockResolvedValue({ status: 'denied', canAskAgain: false });
    // The void drops the number that push returns, so the mock resolves to undefined.
    const settings = vi.spyOn(Location, 'openSettings').mockImplementation(async () => void events.push('settings'));
    const setEnabled = vi.fn();
    const setRegion = vi.fn();
    handleAddressInputOnPress({ description: PlacesTexts.ENABLE_LOCATION }, null, vi.fn(), setRegion, setEnabled, field as never);
    // Two turns leave room for the refused permission and then for the settings call, which has to
    // come before the toast.
    await flush();
    await flush();
    expect(settings).toHaveBeenCalled();
    expect(events).toEqual(['settings', 'toast']);
    expect(shown).toHaveBeenCalledWith({ text: PlacesTexts.ENABLE_LOCATION_PERMISSION, closeButton: true });
    expect(field.current.clear).toHaveBeenCalled();
    // Looks at the last call only: an earlier report is allowed as long as the final word is
    // disabled.
    expect(setEnabled).toHaveBeenLastCalledWith(false);
    expect(setRegion).not.toHaveBeenCalled();
  });

  it('"Enable location" granted reports enabled and moves to the position', async () => {
    vi.spyOn(Location, 'requestForegroundPermissionsAsync').mockResolvedValue({ status: 'granted', canAskAgain: true });
    vi.spyOn(Location, 'getCurrentPositionAsync').mockResolvedValue({ coords: { latitude: -35.3, longitude: 149.1 }, timestamp: 0 });
    const settings = vi.spyOn(Location, 'openSettings');
    const setEnabled = vi.fn();
    const setRegion = vi.fn();
    // Calls the handler directly rather than through a pick, so no address setter is involved. The
    // flush after it covers a position that arrives once the handler's own promise has settled.
    await handleEnableLocation(field as never, setEnabled, setRegion);
    await flush();
    expect(setEnabled).toHaveBeenCalledWith(true);
    expect(settings).not.toHaveBeenCalled();
    expect(setRegion).toHaveBeenCalledWith(expect.objectContaining({ latitude: -35.3, longitude: 149.1 }));
    expect(shown).not.toHaveBeenCalled();
  });

  // The second value tells whether the device's position ends up in use; the expectations below
  // all branch on it.
  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('"Enable location" after a picked place, permission %s: the field and address name the device only once its position is used', async (status, used) => {
    vi.spyOn(Location, 'requestForegroundPermissionsAsync').mockResolvedValue({ status, canAskAgain: true });
    vi.spyOn(Location, 'getCurrentPositionAsync').mockResolvedValue({ coords: { latitude: -33.79, longitude: 151.18 }, timestamp: 0 });
    vi.spyOn(Location, 'openSettings').mockResolvedValue();
    const setAddressText = vi.fn();
    const input = { current: { clear: vi.fn(), setAddressText } };
    // Like the filter screen: a new address is a new pick, which waits for its own position.
    let position: unknown = null;
    // Clearing the position here makes the order matter: if the handler set the address after the
    // region, position would end as null and the last check would fail.
    const setAddress = vi.fn(() => (position = null));
    const setRegion = vi.fn((region: unknown) => (position = region));
    // This first pick gives the refused case something to keep: the address and position of a
    // chosen place.
    handleAddressInputOnPress({ description: 'Brisbane City QLD, Australia' }, sydney, setAddress, setRegion, vi.fn(), input as never);
    handleAddressInputOnPress({ description: PlacesTexts.ENABLE_LOCATION }, null, setAddress, setRegion, vi.fn(), input as never);
    await flush();
    await flush();
    expect(setAddress).toHaveBeenLastCalledWith(used ? UI.USE_CURRENT_LOCATION : 'Brisbane City QLD, Australia');
    // The field's text is written once, when the device's position is used. A refusal must leave
    // it alone, or it would name the device while the region still showed the picked place.
    expect(setAddressText.mock.calls).toEqual(used ? [[UI.USE_CURRENT_LOCATION]] : []);
    // The picked place accounts for one call and the device's position for the second, so a
    // refusal stops at one.
    expect(setRegion).toHaveBeenCalledTimes(used ? 2 : 1);
    expect(position).toMatchObject(used ? { latitude: -33.79, longitude: 151.18 } : { latitude: -33.87, longitude: 151.21 });
  });

  describe('a device answer belongs to the pick that asked for it', () => {
    // Lies well away from the held device position of -33.79, 151.18, so the checks can tell which
    // answer moved the region.
    const brisbane = { geometry: { location: { lat: -27.47, lng: 153.03 } } };
    /** Holds the permission answer and the position fix until the test lets them go. */
    function heldDevice(status: 'granted' | 'denied') {
      // Promise executors run at once, so both variables hold the real resolvers by the time
      // heldDevice returns.
      let answerPermission: () => void = () => {};
      let answerFix: () => void = () => {};
      vi.spyOn(Location, 'requestForegroundPermissionsAsync').mockReturnValue(
        new Promise((r) => (answerPermission = () => r({ status, canAskAgain: true }))) as never,
      );
      vi.spyOn(Location, 'getCurrentPositionAsync').mockReturnValue(
        new Promise((r) => (answerFix = () => r({ coords: { latitude: -33.79, longitude: 151.18 }, timestamp: 0 }))) as never,
      );
      vi.spyOn(Location, 'openSettings').mockResolvedValue();
      // Permission is answered first, and the flush lets the handler go on to ask for the position
      // before that is released too. With a refusal the second release simply has no effect on the
      // region.
      return { release: async () => (answerPermission(), await flush(), answerFix(), await flush()) };
    }

    it.each([
      ['granted', UI.USE_CURRENT_LOCATION],
      ['denied', UI.USE_CURRENT_LOCATION],
      ['granted', PlacesTexts.ENABLE_LOCATION],
      ['denied', PlacesTexts.ENABLE_LOCATION],
    ] as const)('permission %s for "%s", then a place picked: the place stays', async (status, entry) => {
      const device = heldDevice(status);
      const setAddress = vi.fn();
      const setRegion = vi.fn();
      const setEnabled = vi.fn();
      handleAddressInputOnPress({ description: entry }, null, setAddress, setRegion, setEnabled, field as never);
      // The device entry may clear the field itself, so the count restarts here and covers only
      // what happens from the place pick onwards.
      field.current.clear.mockReset();
      handleAddressInputOnPress({ description: 'Brisbane City QLD' }, brisbane, setAddress, setRegion, setEnabled, field as never);
      await device.release();
      await flush();
      expect(setAddress).toHaveBeenLastCalledWith('Brisbane City QLD');
      // The single call belongs to the picked place. A second one would mean the late device
      // position had overwritten the newer choice.
      expect(setRegion).toHaveBeenCalledTimes(1);
      expect(setRegion).toHaveBeenLastCalledWith(expect.objectContaining({ latitude: -27.47, longitude: 153.03 }));
      // A refusal that arrives after the place was picked must not report location as disabled,
      // show the toast or clear the field, since it answers a pick the donor has moved on from.
      expect(setEnabled).not.toHaveBeenCalledWith(false);
      expect(shown).not.toHaveBeenCalled();
      expect(field.current.clear).not.toHaveBeenCalled();
    });

    // Picks are told apart per field: a newer pick on other must leave the pending request of
    // field valid, so its device position still arrives. A single counter shared by all fields
    // would break this.
    it('another field\'s pick does not retire this one', async () => {
      const device = heldDevice('granted');
      const setRegion = vi.fn();
      const other = { current: { clear: vi.fn(), setAddressText: vi.fn() } };
      handleAddressInputOnPress({ description: UI.USE_CURRENT_LOCATION }, null, vi.fn(), setRegion, vi.fn(), field as never);
      handleAddressInputOnPress({ description: 'Brisbane City QLD' }, brisbane, vi.fn(), vi.fn(), vi.fn(), other as never);
      await device.release();
      expect(setRegion).toHaveBeenCalledWith(expect.objectContaining({ latitude: -33.79, longitude: 151.18 }));
    });
  });
});
