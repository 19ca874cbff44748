// Draws the app's simple pictures as PNG files: node src/assets/generate-images.mjs
// The shared pictures are drawn here; each feature keeps its own in pictures/<feature>.mjs.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { BLACK, CLAY, JARRAH, RED, WHITE, circle, draw, drop, frame, hex, minus, pin, polygon, rect, ring, roundRect, union } from './drawing.mjs';

// Tab icons: black shapes, tinted by the tab bar.
draw('ico-home.png', 66, 66, [
  [union(polygon([[0.5, 0.1], [0.92, 0.48], [0.08, 0.48]]), rect(0.2, 0.45, 0.8, 0.88)), BLACK],
  [rect(0.42, 0.62, 0.58, 0.88), [0, 0, 0, 0]],
]);
draw('ico-appointments.png', 66, 66, [
  [frame(0.12, 0.18, 0.88, 0.9, 0.08, 0.08), BLACK],
  [rect(0.12, 0.18, 0.88, 0.36), BLACK],
  [union(rect(0.28, 0.08, 0.36, 0.26), rect(0.64, 0.08, 0.72, 0.26)), BLACK],
  [union(rect(0.26, 0.48, 0.38, 0.58), rect(0.44, 0.48, 0.56, 0.58), rect(0.62, 0.48, 0.74, 0.58), rect(0.26, 0.66, 0.38, 0.76)), BLACK],
]);
draw('ico-book.png', 66, 66, [
  [drop(0.5, 0.06, 0.3, 0.62), BLACK],
  [union(rect(0.44, 0.46, 0.56, 0.78), rect(0.34, 0.56, 0.66, 0.68)), WHITE],
]);
draw('ico-faq-toolbar.png', 66, 66, [
  [union(roundRect(0.08, 0.12, 0.92, 0.72, 0.14), polygon([[0.24, 0.68], [0.46, 0.68], [0.22, 0.92]])), BLACK],
  [union(ring(0.5, 0.34, 0.12, 0.06), rect(0.47, 0.4, 0.53, 0.52)), WHITE],
  [minus(ring(0.5, 0.34, 0.12, 0.06), rect(0.3, 0.34, 0.5, 0.5)), WHITE],
  [circle(0.5, 0.6, 0.04), WHITE],
]);
draw('ico-nav-account.png', 66, 66, [
  [circle(0.5, 0.3, 0.18), BLACK],
  [(x, y) => y <= 0.92 && ((x - 0.5) / 0.38) ** 2 + ((y - 0.92) / 0.36) ** 2 <= 1, BLACK],
]);

// Offline warning: a red disc with a white exclamation mark.
draw('img-exclamation-mark.png', 180, 180, [
  [circle(0.5, 0.5, 0.48), RED],
  [roundRect(0.445, 0.2, 0.555, 0.62, 0.05), WHITE],
  [circle(0.5, 0.76, 0.065), WHITE],
]);

// Link arrow in clay.
draw('arrow-right-clay.png', 60, 60, [
  [union(rect(0.15, 0.45, 0.7, 0.55), polygon([[0.55, 0.22], [0.88, 0.5], [0.55, 0.78]])), CLAY],
]);

// Calendar tile of the date field.
draw('img-calendar-tile.png', 69, 69, [
  [roundRect(0.05, 0.1, 0.95, 0.95, 0.12), RED],
  [roundRect(0.14, 0.36, 0.86, 0.86, 0.06), WHITE],
  [union(rect(0.26, 0.02, 0.34, 0.22), rect(0.66, 0.02, 0.74, 0.22)), JARRAH],
  [union(rect(0.24, 0.48, 0.38, 0.6), rect(0.43, 0.48, 0.57, 0.6), rect(0.62, 0.48, 0.76, 0.6), rect(0.24, 0.68, 0.38, 0.8)), RED],
]);

// Registered logo: a drop and a word-mark of rounded bars, on white (600 x 225 for 75 points high).
draw('registered_veyra_logo.png', 600, 225, [
  [drop(0.42, 0.08, 0.3, 0.6), RED],
  [roundRect(0.9, 0.28, 2.4, 0.48, 0.08), JARRAH],
  [roundRect(0.9, 0.58, 1.9, 0.72, 0.07), RED],
  [ring(2.52, 0.22, 0.07, 0.02), JARRAH],
], WHITE);

// Splash picture: a warm gradient with soft circles, covering the screen from the bottom.
draw(
  'img-splash-screen.png',
  375,
  667,
  [
    [circle(0.2, 0.6, 0.28), [255, 255, 255, 40]],
    [circle(0.85, 1.1, 0.35), [255, 255, 255, 30]],
    [circle(0.4, 1.6, 0.3), [255, 255, 255, 25]],
    [drop(0.5, 0.72, 0.16, 1.02), [255, 255, 255, 210]],
  ],
  (x, y) => {
    const t = Math.min(y / 1.78, 1);
    return [228 * (1 - t) + 94 * t, 35 * (1 - t) + 0 * t, 19 * (1 - t) + 36 * t, 255];
  },
  2,
);

// Donor-centre sheet icons: black shapes, tinted by the sheet.
draw('icons/ico-location.png', 66, 66, [
  [pin(0.5, 0.06, 0.3), BLACK],
  [circle(0.5, 0.36, 0.12), [0, 0, 0, 0]],
]);
draw('icons/ico-donor-center.png', 66, 66, [
  [union(polygon([[0.5, 0.08], [0.94, 0.4], [0.06, 0.4]]), rect(0.14, 0.38, 0.86, 0.92)), BLACK],
  [union(rect(0.44, 0.5, 0.56, 0.82), rect(0.34, 0.6, 0.66, 0.72)), [0, 0, 0, 0]],
]);
draw('icons/ico-viewList.png', 66, 66, [
  [union(circle(0.16, 0.24, 0.07), circle(0.16, 0.5, 0.07), circle(0.16, 0.76, 0.07)), BLACK],
  [union(rect(0.32, 0.2, 0.92, 0.28), rect(0.32, 0.46, 0.92, 0.54), rect(0.32, 0.72, 0.92, 0.8)), BLACK],
]);
draw('icons/ico-schedule.png', 66, 66, [
  [ring(0.5, 0.5, 0.44, 0.09), BLACK],
  [union(rect(0.46, 0.2, 0.54, 0.54), polygon([[0.47, 0.47], [0.53, 0.53], [0.74, 0.7], [0.7, 0.74]])), BLACK],
]);
// Expand arrow at the foot of the sheet: a white disc with a red chevron.
draw('icons/btn-center-down-arrow.png', 120, 120, [
  [circle(0.5, 0.5, 0.48), WHITE],
  [ring(0.5, 0.5, 0.48, 0.03), hex('#DFDFDF')],
  [polygon([[0.28, 0.4], [0.36, 0.32], [0.5, 0.48], [0.64, 0.32], [0.72, 0.4], [0.5, 0.63]]), RED],
]);

// The fixed donor centre: a house drawn within the round of its square, since round frames
// show it (the waitlist's location, the search results' centre cards).
draw('donor-centre.png', 96, 96, [
  [union(polygon([[0.5, 0.12], [0.9, 0.46], [0.1, 0.46]]), rect(0.2, 0.44, 0.8, 0.84)), hex('#C8102E')],
  [rect(0.42, 0.6, 0.58, 0.84), WHITE],
]);

// Map markers: a red pin for a fixed centre, a clay pin with a van-like bar for a mobile site.
draw('physical-marker-small.png', 60, 80, [
  [pin(0.375, 0.02, 0.34), RED],
  [circle(0.375, 0.36, 0.14), WHITE],
]);
draw('mobile-marker-small.png', 60, 80, [
  [pin(0.375, 0.02, 0.34), CLAY],
  [roundRect(0.2, 0.27, 0.55, 0.45, 0.04), WHITE],
]);

const PICTURES = join(dirname(fileURLToPath(import.meta.url)), 'pictures');
for (const file of readdirSync(PICTURES).filter((name) => name.endsWith('.mjs')).sort()) {
  await import(pathToFileURL(join(PICTURES, file)).href);
}
