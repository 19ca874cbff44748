// Pictures of the appointments tab.
import { BLACK, CLAY, RED, WHITE, circle, draw, drop, hex, polygon, rect, roundRect, union } from '../drawing.mjs';

// Row arrow of the menus: a thin chevron pointing right.
draw('ico-list-arrow.png', 60, 60, [
  [polygon([[0.34, 0.14], [0.46, 0.14], [0.8, 0.5], [0.46, 0.86], [0.34, 0.86], [0.68, 0.5]]), BLACK],
]);

// Health statistics banner (16:9): a drop beside three bars of a chart.
draw('img-health-statistics.png', 640, 360, [
  [drop(0.42, 0.12, 0.26, 0.66), RED],
  [circle(0.36, 0.6, 0.06), hex('#FF6558')],
  [roundRect(0.9, 0.52, 1.06, 0.9, 0.03), CLAY],
  [roundRect(1.14, 0.34, 1.3, 0.9, 0.03), RED],
  [roundRect(1.38, 0.2, 1.54, 0.9, 0.03), CLAY],
  [rect(0.84, 0.9, 1.62, 0.93), hex('#3D3838')],
], hex('#F6F6F6'));

// Restricted centre: a grey street block with a closed gate in place of a map.
draw('img-restricted.png', 720, 300, [
  [rect(0, 0.62, 2.4, 0.74), hex('#DFDFDF')],
  [roundRect(0.9, 0.2, 1.5, 0.62, 0.03), hex('#D1D1D1')],
  [union(rect(0.98, 0.3, 1.02, 0.62), rect(1.08, 0.3, 1.12, 0.62), rect(1.18, 0.3, 1.22, 0.62), rect(1.28, 0.3, 1.32, 0.62), rect(1.38, 0.3, 1.42, 0.62)), hex('#6E6969')],
  [circle(1.2, 0.22, 0.1), RED],
  [rect(1.14, 0.205, 1.26, 0.235), WHITE],
], hex('#EDEDED'));

// Pictures of the not-yet-donated card, one per donation type: a bag of that colour.
const bag = (colour) => [
  [roundRect(0.26, 0.16, 0.74, 0.86, 0.1), colour],
  [rect(0.44, 0.04, 0.56, 0.18), hex('#6E6969')],
  [roundRect(0.34, 0.3, 0.66, 0.4, 0.02), WHITE],
];
draw('blood.png', 120, 120, bag(RED));
draw('plasma.png', 120, 120, bag(hex('#FFD040')));
draw('platelets.png', 120, 120, bag(hex('#FF8300')));
