// Pictures of the contact tab and the live-chat banner.
import { CLAY, RED, WHITE, circle, draw, polygon, rect, ring, roundRect, union, minus } from '../drawing.mjs';

const bubble = (x0, y0, x1, y1, tailX) =>
  union(roundRect(x0, y0, x1, y1, 0.1), polygon([[tailX, y1 - 0.02], [tailX + 0.16, y1 - 0.02], [tailX - 0.02, y1 + 0.14]]));

// Banner icon of a running chat: one red speech bubble with three dots.
draw('live-chat.png', 96, 96, [
  [bubble(0.08, 0.14, 0.92, 0.7, 0.22), RED],
  [union(circle(0.3, 0.42, 0.06), circle(0.5, 0.42, 0.06), circle(0.7, 0.42, 0.06)), WHITE],
]);

// Contact tiles.
draw('img-mail.png', 240, 240, [
  [roundRect(0.1, 0.24, 0.9, 0.76, 0.05), RED],
  [minus(polygon([[0.12, 0.28], [0.88, 0.28], [0.5, 0.56]]), polygon([[0.2, 0.28], [0.8, 0.28], [0.5, 0.5]])), WHITE],
]);
// A handset: the lower-left half of a ring with an ear and a mouth piece at its ends.
draw('img-call.png', 240, 240, [
  [minus(ring(0.5, 0.5, 0.3, 0.12), (x, y) => y < x), RED],
  [union(circle(0.27, 0.27, 0.12), circle(0.73, 0.73, 0.12)), RED],
]);
draw('img-livechat.png', 240, 240, [
  [bubble(0.08, 0.12, 0.7, 0.52, 0.18), RED],
  [bubble(0.32, 0.42, 0.92, 0.78, 0.7), CLAY],
  [union(circle(0.5, 0.6, 0.04), circle(0.62, 0.6, 0.04), circle(0.74, 0.6, 0.04)), WHITE],
]);
draw('img-FAQs.png', 240, 240, [
  [circle(0.5, 0.5, 0.4), RED],
  [minus(ring(0.5, 0.4, 0.13, 0.07), rect(0.28, 0.4, 0.5, 0.6)), WHITE],
  [rect(0.465, 0.5, 0.535, 0.64), WHITE],
  [circle(0.5, 0.74, 0.045), WHITE],
]);
