// Booking pictures: radio marks, the not-able-to-donate banner and the booking-type cards.
import { BLACK, CLAY, JARRAH, RED, WHITE, circle, draw, drop, hex, polygon, rect, ring, roundRect, union } from '../drawing.mjs';

const STONE = hex('#D9D3CC');

// Radio marks: black, tinted by the widget (red while in error).
draw('circle-selected.png', 63, 63, [
  [ring(0.5, 0.5, 0.44, 0.08), BLACK],
  [circle(0.5, 0.5, 0.24), BLACK],
]);
draw('circle-unselected.png', 63, 63, [[ring(0.5, 0.5, 0.44, 0.08), BLACK]]);

// Not able to donate: a drop with a pause sign beside a calendar, on a soft band (2.25 : 1).
draw('not-able-to-donate.png', 900, 400, [
  [roundRect(0.04, 0.12, 2.21, 0.92, 0.12), STONE],
  [drop(0.78, 0.16, 0.26, 0.62), RED],
  [union(rect(0.7, 0.5, 0.75, 0.74), rect(0.81, 0.5, 0.86, 0.74)), WHITE],
  [roundRect(1.22, 0.28, 1.72, 0.82, 0.05), JARRAH],
  [roundRect(1.27, 0.42, 1.67, 0.77, 0.03), WHITE],
  [union(rect(1.33, 0.2, 1.37, 0.34), rect(1.57, 0.2, 1.61, 0.34)), CLAY],
  [polygon([[1.36, 0.52], [1.58, 0.7], [1.55, 0.73], [1.33, 0.55]]), RED],
  [polygon([[1.55, 0.52], [1.58, 0.55], [1.36, 0.73], [1.33, 0.7]]), RED],
]);

const person = (cx, colour, scale = 1) => [
  [circle(cx, 0.34, 0.12 * scale), colour],
  [(x, y) => y <= 0.86 && ((x - cx) / (0.22 * scale)) ** 2 + ((y - 0.86) / (0.3 * scale)) ** 2 <= 1, colour],
];

// Booking type cards: one donor, and two donors side by side.
draw('by-myself.png', 216, 216, [[circle(0.5, 0.5, 0.48), WHITE], ...person(0.5, RED)]);
draw('dwf.png', 216, 216, [[circle(0.5, 0.5, 0.48), WHITE], ...person(0.36, RED, 0.85), ...person(0.64, CLAY, 0.85)]);
