/*
 * Checks that pictures which failed offline are fetched again on reconnection, and that a source
 * check holds screens to the kit's own components. The browser's `Image` is replaced by a fake
 * that logs each requested address in `loads` and answers by timer, succeeding or failing by the
 * shared `online` flag. Tests flip that flag through `setOnline`, wait with `settle`, then compare
 * the logged requests and the boxes drawn.
 */
import { act, render } from '@testing-library/react';
import { Image, ImageBackground } from './Image';
import { filesTakingFromReactNative, reactNativeImports } from './kitImports.testing';

// The browser's picture loads, answered by hand: a load fails while `online` is false, and a
// missing file always.
let online = true;
const MISSING = '/pictures/missing.png';
/**
 * Addresses in the order they were asked for; a repeated entry means a second load.
 */
const loads: string[] = [];
class FakeImage {
  onload: ((event: unknown) => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 10;
  naturalHeight = 10;
  set src(uri: string) {
    loads.push(uri);
    // Decided when the address is set, not when the timer fires, so going online in between does
    // not rescue a load already begun.
    const ok = online && uri !== MISSING;
    setTimeout(() => (ok ? this.onload?.({}) : this.onerror?.()), 0);
  }
  decode() {
    return Promise.resolve();
  }
}

function setOnline(value: boolean) {
  // The flag changes before the event goes out, so a listener that reads `navigator.onLine` or
  // starts a load at once meets the new state.
  online = value;
  window.dispatchEvent(new Event(value ? 'online' : 'offline'));
}

/**
 * The 20 ms wait outlasts the fake's 0 ms timers, and `act` applies the state updates they cause
 * before the test looks.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/** The picture each drawn image shows (react-native-web draws it as the background of a box). */
const shown = (container: HTMLElement) =>
  Array.from(container.querySelectorAll<HTMLElement>('div')).filter((box) => box.style.backgroundImage.includes('/pictures/'));

describe('a picture that failed while offline loads again when the connection returns', () => {
  beforeEach(() => {
    // Emptied in place, since the fake pushes to this same array.
    loads.length = 0;
    online = true;
    vi.stubGlobal('Image', FakeImage);
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    ['Image', (uri: string) => <Image source={{ uri }} style={{ width: 10, height: 10 }} />],
    ['ImageBackground', (uri: string) => <ImageBackground source={{ uri }} style={{ width: 10, height: 10 }} />],
  ])('%s', async (_name, draw) => {
    setOnline(false);
    const { container } = render(draw('/pictures/drop.png'));
    await settle();
    expect(loads).toEqual(['/pictures/drop.png']);
    expect(shown(container)).toHaveLength(0);

    setOnline(true);
    await settle();
    // The same address twice: the failed offline load, then one reload after reconnection.
    expect(loads).toEqual(['/pictures/drop.png', '/pictures/drop.png']);
    expect(shown(container)).toHaveLength(1);
  });

  it('ImageBackground draws only its picture anew: its content stays as it was, focus included', async () => {
    setOnline(false);
    const { container, getByTestId } = render(
      <ImageBackground source={{ uri: '/pictures/drop.png' }} style={{ width: 10, height: 10 }}>
        <input data-testid="inside" />
      </ImageBackground>,
    );
    const inside = getByTestId('inside');
    act(() => inside.focus());
    await settle();

    setOnline(true);
    await settle();
    expect(shown(container)).toHaveLength(1);
    // `toBe` compares the DOM node itself; a remounted input would be a different node and would
    // have lost focus.
    expect(getByTestId('inside')).toBe(inside);
    expect(inside).toHaveFocus();
  });

  it('a picture that fails while connected is not asked for again and again', async () => {
    const onError = vi.fn();
    const { container } = render(<Image source={{ uri: MISSING }} onError={onError} />);
    await settle();
    // Only the event is sent, as `online` was true all along: a failure while connected must not
    // count as one to repeat.
    window.dispatchEvent(new Event('online'));
    await settle();
    expect(loads).toEqual([MISSING]);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(shown(container)).toHaveLength(0);
  });
});

// Every picture goes through the kit's two, so none stays broken after a reconnection. The map
// layer below the kit draws the pictures the kit's marker hands it; the offline bars' two icons
// are built into the script, so they never fail.
const ALLOWED = ['components/Image.tsx', 'platform/maps/index.web.tsx', 'shell/offline/OfflineDetector.tsx'];

it("no screen draws a picture with react-native's own Image or ImageBackground", () => {
  expect(filesTakingFromReactNative(['Image', 'ImageBackground'], ALLOWED)).toEqual([]);
});

// A renamed import is reported by its original name, type imports count too, and a relative import
// gives nothing.
it.each([
  ["import { Image } from 'react-native';", ['Image']],
  ["import { View } from 'react-native';\nimport { Image as Picture, ImageBackground } from 'react-native';", ['View', 'Image', 'ImageBackground']],
  ["import {\n  type ImageProps,\n  Image as RNImage,\n} from \"react-native\";", ['ImageProps', 'Image']],
  ["import { Image } from './Image';", []],
])('the check reads what %j takes from react-native', (code, names) => {
  expect(reactNativeImports(code)).toEqual(names);
});
