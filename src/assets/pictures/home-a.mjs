// Home dashboard pictures: tiles, options, cards, milestone pins and the campaign hero.
import { CLAY, JARRAH, RED, WHITE, circle, draw, drop, hex, minus, polygon, rect, ring, roundRect, union } from '../drawing.mjs';

const MILKY_WAY = hex('#0D1D53');
const DESERT = hex('#FF8300');
const SUNSHINE = hex('#FFD040');

/**
 * The list order is the paint order. The white page lies over the coloured body from y 0.36 down,
 * which leaves a coloured header from 0.16 to 0.36, and the five day cells come last so that they
 * show on the page.
 */
const calendarShape = (colour) => [
  [roundRect(0.1, 0.16, 0.9, 0.9, 0.1), colour],
  [roundRect(0.18, 0.36, 0.82, 0.82, 0.04), WHITE],
  [union(rect(0.3, 0.06, 0.38, 0.26), rect(0.62, 0.06, 0.7, 0.26)), JARRAH],
  [union(rect(0.26, 0.46, 0.38, 0.56), rect(0.44, 0.46, 0.56, 0.56), rect(0.62, 0.46, 0.74, 0.56), rect(0.26, 0.64, 0.38, 0.74), rect(0.44, 0.64, 0.56, 0.74)), colour],
];
/**
 * Returns two layers to spread into a picture. The body is an ellipse centred at y 0.86 and cut
 * off below that line, so its upper half forms the shoulders. It starts at 0.86 - 0.3 = 0.56,
 * clear of the head, which ends at 0.34 + 0.13 = 0.47.
 */
const personShape = (cx, colour) => [
  [circle(cx, 0.34, 0.13), colour],
  [(x, y) => y <= 0.86 && ((x - cx) / 0.24) ** 2 + ((y - 0.86) / 0.3) ** 2 <= 1, colour],
];
/**
 * Positions are fractions of the picture's side, so this one list serves both the 160-pixel tile
 * and the 136-pixel option; a change here alters both.
 */
const cardShape = [
  [roundRect(0.08, 0.22, 0.92, 0.78, 0.08), RED],
  [circle(0.3, 0.46, 0.1), WHITE],
  [union(rect(0.48, 0.38, 0.82, 0.44), rect(0.48, 0.52, 0.74, 0.58), rect(0.2, 0.64, 0.82, 0.68)), WHITE],
];
/**
 * The tail starts at y 0.66, inside the body that ends at 0.7, so the overlap leaves no gap
 * between them.
 */
const bubbleShape = [
  [union(roundRect(0.1, 0.14, 0.9, 0.7, 0.14), polygon([[0.26, 0.66], [0.48, 0.66], [0.22, 0.9]])), RED],
  [union(circle(0.32, 0.42, 0.05), circle(0.5, 0.42, 0.05), circle(0.68, 0.42, 0.05)), WHITE],
];
const signShape = [
  [rect(0.46, 0.2, 0.54, 0.92), CLAY],
  [polygon([[0.2, 0.22], [0.7, 0.22], [0.84, 0.32], [0.7, 0.42], [0.2, 0.42]]), RED],
  [polygon([[0.8, 0.5], [0.3, 0.5], [0.16, 0.6], [0.3, 0.7], [0.8, 0.7]]), JARRAH],
];
/**
 * The question mark's hook is a ring with its lower left quarter cut away. The stem starts at y
 * 0.48, inside the ring's lower part, so hook and stem join.
 */
const faqShape = [
  [circle(0.5, 0.5, 0.4), RED],
  [minus(ring(0.5, 0.4, 0.13, 0.06), rect(0.3, 0.4, 0.5, 0.56)), WHITE],
  [rect(0.47, 0.48, 0.53, 0.6), WHITE],
  [circle(0.5, 0.7, 0.045), WHITE],
];

// Dashboard tiles.
draw('img-tile-calendar.png', 160, 160, calendarShape(RED));
draw('img-tile-book.png', 160, 160, [
  [drop(0.5, 0.08, 0.3, 0.62), RED],
  [union(rect(0.45, 0.48, 0.55, 0.8), rect(0.35, 0.59, 0.65, 0.69)), WHITE],
]);
draw('img-tile-faq.png', 160, 160, faqShape);
draw('ico-donor-card.png', 160, 160, cardShape);
draw('img-tile-contact-us.png', 160, 160, bubbleShape);

// "Today is the day!" options.
draw('donor-card.png', 136, 136, cardShape);
draw('contact-us.png', 136, 136, bubbleShape);
draw('directions-centre.png', 136, 136, signShape);

// Cards.
draw('health-stats.png', 108, 108, [
  [circle(0.5, 0.5, 0.48), hex('#EDEDED')],
  [polygon([[0.14, 0.56], [0.34, 0.56], [0.42, 0.34], [0.54, 0.74], [0.62, 0.5], [0.86, 0.5], [0.86, 0.56], [0.66, 0.56], [0.54, 0.86], [0.42, 0.5], [0.38, 0.62], [0.14, 0.62]]), RED],
]);
draw('milestone-confetti.png', 98, 98, [
  [polygon([[0.12, 0.9], [0.34, 0.3], [0.7, 0.66]]), DESERT],
  [union(circle(0.62, 0.18, 0.05), circle(0.86, 0.4, 0.05)), RED],
  [union(rect(0.44, 0.1, 0.5, 0.24), rect(0.76, 0.14, 0.82, 0.28)), MILKY_WAY],
  [union(circle(0.84, 0.74, 0.045), rect(0.58, 0.36, 0.66, 0.42)), SUNSHINE],
  [circle(0.3, 0.16, 0.04), CLAY],
]);
// Three people are built from the same three centres. Each body reaches 0.13 to either side, so
// the first spans 0.07 to 0.33 and the second starts at 0.37, which keeps them apart.
draw('save_3_lives.png', 160, 160, [
  [drop(0.5, 0.04, 0.22, 0.42), RED],
  [union(...[0.2, 0.5, 0.8].map((cx) => circle(cx, 0.74, 0.09))), JARRAH],
  [union(...[0.2, 0.5, 0.8].map((cx) => (x, y) => y >= 0.86 && y <= 0.98 && Math.abs(x - cx) <= 0.13)), JARRAH],
]);
draw('add-friend-icon.png', 136, 136, [
  ...personShape(0.38, CLAY),
  [union(rect(0.7, 0.36, 0.76, 0.64), rect(0.59, 0.47, 0.87, 0.53)), RED],
]);
draw('calendar.png', 280, 280, [
  [roundRect(0.04, 0.1, 0.96, 0.96, 0.08), RED],
  [roundRect(0.08, 0.26, 0.92, 0.92, 0.04), WHITE],
  [union(rect(0.24, 0.02, 0.3, 0.18), rect(0.7, 0.02, 0.76, 0.18)), JARRAH],
]);
draw('more-ways-to-give.png', 136, 136, [
  [circle(0.5, 0.5, 0.48), hex('#F6F6F6')],
  [(x, y) => {
    // A heart.
    const u = (x - 0.5) / 0.32;
    // y grows downwards in these pictures, so v is flipped to point up; without that the heart
    // would stand on its head.
    const v = (0.5 - y) / 0.32;
    // A point is inside where the heart curve is zero or less. The centre gives (-1) ** 3 - 0 = -1
    // and is painted; at y 0.1 straight above it v is 1.25, the result is positive, and the point
    // stays clear.
    return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0;
  }, RED],
]);

// The pledge campaign's hero picture (full width, 250 points high).
draw(
  'PGR_hero_image.png',
  750,
  500,
  [
    [circle(0.3, 0.5, 0.36), [255, 255, 255, 40]],
    [circle(1.2, 0.2, 0.3), [255, 255, 255, 30]],
    [drop(0.75, 0.16, 0.26, 0.66), WHITE],
    [drop(1.5, 0.3, 0.16, 0.62), [255, 255, 255, 200]],
  ],
  (x, y) => {
    // The picture is 750 by 500, so x runs to 1.5 while y runs to 1. t therefore goes from 0 at
    // the left edge to 1 at the right, and halfway, at x 0.75, the colour is about 161, 17.5,
    // 27.5.
    const t = Math.min(x / 1.5, 1);
    return [228 * (1 - t) + 94 * t, 35 * (1 - t), 19 * (1 - t) + 36 * t, 255];
  },
  2,
);

// Milestone pins: a drop in each colour; the number is printed over it.
for (const [name, colour] of [
  ['drop-red2x.png', RED],
  ['drop-clay2x.png', CLAY],
  ['drop-jarrah2x.png', JARRAH],
  ['drop-milkyway2x.png', MILKY_WAY],
]) {
  draw(name, 120, 160, [[drop(0.5, 0.02, 0.46, 0.82), colour]]);
}

// The blood drop's frame: white around a drop whose inside is clear, so the red level bar
// drawn behind it reads as the drop's filling (76.26 x 120 points, drawn at twice that).
const dropInside = drop(0.5, 0.06, 0.44, 1.1);
/**
 * The outer drop is 0.03 larger in radius and starts 0.04 higher, so cutting the inside out of it
 * leaves a thin line. Positions count in widths here (153 pixels), so y runs to about 1.57.
 */
const dropOutline = minus(drop(0.5, 0.02, 0.47, 1.1), dropInside);
// The background tests the same inside shape that was cut from the outline, so the clear area
// meets the line exactly. Change the inner drop in one place only.
draw('img-donate-now.png', 153, 240, [[dropOutline, CLAY]], (x, y) => (dropInside(x, y) ? [0, 0, 0, 0] : [255, 255, 255, 255]));

// Quick rebook drops by donation type.
for (const [name, colour] of [
  ['rebook-blood-drop.png', RED],
  ['rebook-plasma-drop.png', SUNSHINE],
  ['rebook-platelets-drop.png', DESERT],
]) {
  draw(name, 108, 108, [[circle(0.5, 0.5, 0.48), hex('#EDEDED')], [drop(0.5, 0.14, 0.24, 0.6), colour]]);
}

// Donating steps.
draw('donating-before.png', 136, 136, [
  [roundRect(0.2, 0.12, 0.8, 0.9, 0.06), CLAY],
  [roundRect(0.26, 0.2, 0.74, 0.84, 0.03), WHITE],
  [union(rect(0.34, 0.34, 0.66, 0.39), rect(0.34, 0.48, 0.66, 0.53), rect(0.34, 0.62, 0.56, 0.67)), RED],
]);
// The roof reaches down to y 0.44 and the walls start at 0.42, so the two join without a seam.
draw('donating-day-of.png', 136, 136, [
  [union(polygon([[0.5, 0.12], [0.88, 0.44], [0.12, 0.44]]), rect(0.2, 0.42, 0.8, 0.88)), CLAY],
  [union(rect(0.45, 0.5, 0.55, 0.8), rect(0.35, 0.6, 0.65, 0.7)), WHITE],
]);
draw('donating-after.png', 136, 136, [
  [ring(0.5, 0.5, 0.36, 0.08), CLAY],
  [polygon([[0.32, 0.5], [0.44, 0.62], [0.7, 0.36], [0.75, 0.42], [0.44, 0.72], [0.27, 0.56]]), RED],
]);
