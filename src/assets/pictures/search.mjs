// Smart-search pictures: the three time bands (sunrise, midday sun, moon) and the waitlist warning.
import { BLACK, CLAY, RED, WHITE, circle, draw, minus, polygon, rect, ring, roundRect, union } from '../drawing.mjs';

// Early: a half sun rising over the horizon.
draw('early.png', 96, 96, [
  [minus(circle(0.5, 0.66, 0.24), rect(0, 0.66, 1, 1)), RED],
  [union(rect(0.47, 0.2, 0.53, 0.34), polygon([[0.2, 0.34], [0.25, 0.3], [0.34, 0.44], [0.3, 0.48]]), polygon([[0.8, 0.34], [0.75, 0.3], [0.66, 0.44], [0.7, 0.48]])), RED],
  [rect(0.1, 0.68, 0.9, 0.74), CLAY],
]);

// Middle: a full sun with rays.
draw('middle.png', 96, 96, [
  [circle(0.5, 0.5, 0.2), RED],
  [union(rect(0.47, 0.06, 0.53, 0.22), rect(0.47, 0.78, 0.53, 0.94), rect(0.06, 0.47, 0.22, 0.53), rect(0.78, 0.47, 0.94, 0.53)), RED],
  [union(
    polygon([[0.18, 0.22], [0.22, 0.18], [0.32, 0.28], [0.28, 0.32]]),
    polygon([[0.82, 0.22], [0.78, 0.18], [0.68, 0.28], [0.72, 0.32]]),
    polygon([[0.18, 0.78], [0.22, 0.82], [0.32, 0.72], [0.28, 0.68]]),
    polygon([[0.82, 0.78], [0.78, 0.82], [0.68, 0.72], [0.72, 0.68]]),
  ), RED],
]);

// Later: a crescent moon and a star.
draw('late.png', 96, 96, [
  [minus(circle(0.46, 0.52, 0.3), circle(0.62, 0.42, 0.26)), CLAY],
  [polygon([[0.74, 0.62], [0.77, 0.7], [0.85, 0.71], [0.79, 0.76], [0.81, 0.84], [0.74, 0.8], [0.67, 0.84], [0.69, 0.76], [0.63, 0.71], [0.71, 0.7]]), RED],
]);

// Warning: a white exclamation mark in a red triangle with rounded look.
draw('Warning.png', 120, 120, [
  [polygon([[0.5, 0.08], [0.95, 0.88], [0.05, 0.88]]), RED],
  [union(roundRect(0.46, 0.34, 0.54, 0.66, 0.03)), WHITE],
  [circle(0.5, 0.76, 0.045), WHITE],
  [ring(0.5, 0.5, 0.001, 0.001), BLACK],
]);
