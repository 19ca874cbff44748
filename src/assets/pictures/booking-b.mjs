// Booking pictures of the last steps: the thank-you banner, the copy icon and the facilities tick.
import { BLACK, CLAY, RED, WHITE, circle, draw, drop, frame, hex, polygon, roundRect, union } from '../drawing.mjs';

const SOFT = hex('#F6E3E1');
const GREEN = hex('#34D332');
const tick = (x0, y0, s) =>
  polygon([[x0, y0 + 0.52 * s], [x0 + 0.12 * s, y0 + 0.4 * s], [x0 + 0.32 * s, y0 + 0.6 * s], [x0 + 0.76 * s, y0 + 0.16 * s], [x0 + 0.88 * s, y0 + 0.28 * s], [x0 + 0.32 * s, y0 + 0.84 * s]]);

// Thank you (16:9): a drop with a tick beside a smaller drop, on a soft band.
draw('img-thank-you.png', 960, 540, [
  [roundRect(0.06, 0.1, 1.72, 0.9, 0.1), SOFT],
  [drop(0.72, 0.14, 0.24, 0.6), RED],
  [tick(0.56, 0.44, 0.32), WHITE],
  [drop(1.12, 0.36, 0.14, 0.7), CLAY],
  [circle(1.38, 0.3, 0.05), RED],
  [circle(0.38, 0.34, 0.04), CLAY],
]);

// Copy: two sheets, black (tinted by the text colour around it).
draw('ico-copy.png', 48, 48, [
  [frame(0.12, 0.08, 0.66, 0.7, 0.08, 0.08), BLACK],
  [union(roundRect(0.34, 0.3, 0.9, 0.92, 0.08)), BLACK],
  [roundRect(0.42, 0.38, 0.82, 0.84, 0.04), WHITE],
]);

// A facility the centre offers: a white tick in a green circle.
draw('ico-facility-tick.png', 40, 40, [
  [circle(0.5, 0.5, 0.48), GREEN],
  [tick(0.18, 0.16, 0.66), WHITE],
]);
