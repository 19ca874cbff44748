/*
 * Runs the browser location service against a stubbed `navigator`, so no real prompt or position
 * read takes part. Each case installs a permission state and a scripted read, then calls the
 * service and checks its answer. The service looks `navigator` up at call time, which lets one
 * case swap browsers between two calls. The stub is global, so it is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Location } from './index.web';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

function browser(state: PermissionState | null, read: (ok: Success, fail: Failure, options?: PositionOptions) => void) {
  const getCurrentPosition = vi.fn(read);
  vi.stubGlobal('navigator', {
    geolocation: { getCurrentPosition },
    permissions: state ? { query: vi.fn(async () => ({ state })) } : undefined,
  });
  return getCurrentPosition;
}
const position = { coords: { latitude: -33.87, longitude: 151.21, accuracy: 20 }, timestamp: 5 } as GeolocationPosition;
const refused = { code: 1, message: 'User denied Geolocation' } as GeolocationPositionError;

afterEach(() => vi.unstubAllGlobals());

describe('browser location', () => {
  it.each([
    ['granted', 'granted', 0],
    ['denied', 'denied', 0],
  ] as const)('a page whose permission is %s answers %s without a prompt', async (state, status, reads) => {
    // The scripted read would succeed, so a 'denied' answer with zero reads can only come from the
    // permission query.
    const read = browser(state, (ok) => ok(position));
    expect((await Location.requestForegroundPermissionsAsync()).status).toBe(status);
    expect(read).toHaveBeenCalledTimes(reads);
  });

  it('an undecided page asks by reading: allowed is granted, refused is denied', async () => {
    browser('prompt', (ok) => ok(position));
    expect((await Location.requestForegroundPermissionsAsync()).status).toBe('granted');
    // Code 1 maps straight to denied; another code would query again, and 'prompt' would then give
    // undetermined.
    browser('prompt', (_ok, fail) => fail(refused));
    expect((await Location.requestForegroundPermissionsAsync()).status).toBe('denied');
  });

  it('reads one balanced position; a failed read rejects', async () => {
    const read = browser('granted', (ok) => ok(position));
    expect(await Location.getCurrentPositionAsync()).toEqual({ coords: { latitude: -33.87, longitude: 151.21, accuracy: 20 }, timestamp: 5 });
    expect(read.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: false });
    browser('granted', (_ok, fail) => fail({ code: 2, message: 'unavailable' } as GeolocationPositionError));
    await expect(Location.getCurrentPositionAsync()).rejects.toMatchObject({ code: 2 });
  });
});
