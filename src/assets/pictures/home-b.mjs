// Pictures of the donor card, milestone and sharing screens.
import { BLACK, CLAY, JARRAH, RED, WHITE, circle, draw, drop, frame, hex, polygon, rect, ring, roundRect, union } from '../drawing.mjs';

const STONE = hex('#BDBDBD');
const STONE_LIGHT = hex('#EDEDED');
const GOLD = hex('#F2B705');

// No card yet: a grey card outline with a red drop in its corner (16:9).
draw('img-error-nocard.png', 640, 360, [
  [roundRect(0.35, 0.12, 1.43, 0.88, 0.06), WHITE],
  [frame(0.35, 0.12, 1.43, 0.88, 0.06, 0.025), STONE],
  [rect(0.37, 0.14, 1.41, 0.36), STONE_LIGHT],
  [union(rect(0.5, 0.5, 1.05, 0.55), rect(0.5, 0.62, 0.9, 0.67)), STONE],
  [union(...Array.from({ length: 12 }, (_, i) => rect(0.5 + i * 0.05, 0.74, 0.52 + i * 0.05 + (i % 3 === 0 ? 0.015 : 0), 0.82))), BLACK],
  [drop(1.25, 0.42, 0.09, 0.6), RED],
], STONE_LIGHT);

// Celebration drop: a red drop among confetti, room for the milestone in its body (260 x 178).
const confetti = (seed) =>
  Array.from({ length: 14 }, (_, i) => {
    const x = ((i * 37 + seed) % 100) / 100 * 1.4 + 0.04;
    const y = ((i * 53 + seed * 3) % 100) / 100 * 0.9 + 0.04;
    return i % 2 ? circle(x, y, 0.018) : rect(x, y, x + 0.03, y + 0.012);
  });
draw('drop-celebration.png', 520, 356, [
  [union(...confetti(7)), GOLD],
  [union(...confetti(41)), CLAY],
  [drop(0.73, 0.04, 0.34, 0.62), RED],
  [ring(0.73, 0.62, 0.28, 0.012), hex('#FFFFFF', 90)],
], WHITE);

// The shared picture's background (1200 x 1200): a jarrah field with a red drop that holds the
// number, and room below for the line of text.
draw('milestone_1200.png', 1200, 1200, [
  [union(...confetti(13).map((f) => (x, y) => y < 0.62 && f(x * 1.46, y * 1.2))), GOLD],
  [drop(0.5, 0.06, 0.22, 0.42), RED],
  [ring(0.5, 0.42, 0.19, 0.008), hex('#FFFFFF', 80)],
  [rect(0.05, 0.66, 0.95, 0.67), hex('#FFFFFF', 120)],
], JARRAH);

// Share icon: three linked nodes.
draw('share_icon.png', 60, 60, [
  [union(circle(0.74, 0.22, 0.12), circle(0.26, 0.5, 0.12), circle(0.74, 0.78, 0.12)), JARRAH],
  [union(
    polygon([[0.26, 0.46], [0.74, 0.18], [0.76, 0.26], [0.28, 0.54]]),
    polygon([[0.26, 0.46], [0.74, 0.74], [0.72, 0.82], [0.24, 0.54]]),
  ), JARRAH],
]);
