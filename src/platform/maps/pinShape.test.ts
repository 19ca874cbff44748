import { markerLayer } from '../../components/DonorCentreMarker';
import { insidePin, pinClipPath, pinOutline } from './pinShape';

// The centres' pins are drawn 30 by 40: the head round (11, 10.5) with radius 10.25, the point
// at (11, 29.75); the rest of the box is empty.
describe('a pin takes touches only inside its drawn shape', () => {
  it.each([
    ['the head\'s middle', 11, 10.5, true],
    ['the head\'s top edge', 11, 1, true],
    ['just above the point', 11, 28, true],
    ['beside the neck', 13, 22, true],
    ['the empty top-left corner', 1, 1, false],
    ['the empty right strip', 26, 12, false],
    ['the empty bottom strip, where the box\'s foot is', 15, 38, false],
    ['beside the point', 4, 26, false],
  ])('%s (%d, %d): %s', (_case, x, y, expected) => {
    expect(insidePin(x, y, 30, 40)).toBe(expected);
  });

  it('scales with the box the picture is drawn in', () => {
    expect(insidePin(22, 21, 60, 80)).toBe(true);
    expect(insidePin(52, 24, 60, 80)).toBe(false);
  });

  it('gives the browser the same outline as its clip', () => {
    const outline = pinOutline(30, 40);
    expect(outline.at(-1)).toEqual([11, 29.75]);
    expect(pinClipPath(30, 40)).toMatch(/^polygon\((\d+\.\d\dpx \d+\.\d\dpx, ){25}11\.00px 29\.75px\)$/);
    // The other corners lie on the head's rim, from where the right line from the point touches it,
    // over the top, to where the left one does.
    const rim = outline.slice(0, -1);
    for (const [x, y] of rim) expect(Math.hypot(x - 11, y - 10.5)).toBeCloseTo(10.25, 6);
    const corners: [number, number, number][] = [
      [0, 19.68, 15.96],
      [12, 11, 0.25],
      [24, 2.32, 15.96],
    ];
    for (const [at, x, y] of corners) {
      expect(rim[at]![0]).toBeCloseTo(x, 2);
      expect(rim[at]![1]).toBeCloseTo(y, 2);
    }
  });
});

describe('overlapping pins', () => {
  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('a centre active %s draws at layer %d: open centres above closed ones', (active, layer) => {
    expect(markerLayer({ id: 'X', name: 'X', active } as never)).toBe(layer);
  });
});
