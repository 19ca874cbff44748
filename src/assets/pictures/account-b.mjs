// Account pictures: the deletion agreement box, the ancestry tick, and the communication icons
// (black shapes, tinted by the screens).
import { BLACK, RED, WHITE, circle, draw, frame, minus, polygon, rect, ring, roundRect, union } from '../drawing.mjs';

const CLEAR = [0, 0, 0, 0];
/**
 * Six corners in units of the picture's side, so one shape serves both sizes: the lower tip at
 * (0.42, 0.8) falls near pixel (24, 45) of 56 and (16, 30) of 38.
 */
const tickShape = polygon([[0.14, 0.52], [0.26, 0.4], [0.42, 0.56], [0.76, 0.2], [0.88, 0.32], [0.42, 0.8]]);

// Shares its outer edge and corner radius with the checked box, so the box keeps its outline when
// toggled.
draw('checkbox-unchecked.png', 56, 56, [[frame(0.08, 0.08, 0.92, 0.92, 0.12, 0.08), BLACK]]);
draw('checkbox-checked.png', 56, 56, [
  [roundRect(0.08, 0.08, 0.92, 0.92, 0.12), RED],
  [tickShape, WHITE],
]);
draw('tick.png', 38, 38, [[tickShape, RED]]);

// Categories.
draw('icons/ico-notification-call.png', 64, 64, [
  [union(circle(0.5, 0.5, 0.4)), BLACK],
  [union(rect(0.45, 0.24, 0.55, 0.58), circle(0.5, 0.72, 0.06)), WHITE],
]);
draw('icons/ico-notification-news.png', 64, 64, [
  [roundRect(0.1, 0.16, 0.9, 0.84, 0.06), BLACK],
  [union(rect(0.2, 0.28, 0.46, 0.5), rect(0.54, 0.28, 0.8, 0.34), rect(0.54, 0.42, 0.8, 0.48), rect(0.2, 0.6, 0.8, 0.66), rect(0.2, 0.72, 0.7, 0.76)), WHITE],
]);
// The frame is hollow inside, which keeps the black tick visible below the header strip.
draw('icons/ico-notification-appointment.png', 64, 64, [
  [frame(0.12, 0.18, 0.88, 0.9, 0.08, 0.08), BLACK],
  [rect(0.12, 0.18, 0.88, 0.36), BLACK],
  [union(rect(0.28, 0.08, 0.36, 0.26), rect(0.64, 0.08, 0.72, 0.26)), BLACK],
  [polygon([[0.3, 0.62], [0.38, 0.54], [0.47, 0.64], [0.66, 0.46], [0.74, 0.54], [0.47, 0.8]]), BLACK],
]);
draw('icons/ico-notification-research.png', 64, 64, [
  [union(ring(0.42, 0.42, 0.26, 0.08), polygon([[0.58, 0.64], [0.66, 0.56], [0.9, 0.8], [0.82, 0.88]])), BLACK],
]);

// Channels.
draw('icons/ico-mail.png', 64, 64, [
  [roundRect(0.08, 0.2, 0.92, 0.8, 0.06), BLACK],
  [polygon([[0.14, 0.28], [0.86, 0.28], [0.5, 0.56]]), WHITE],
]);
// The small ring reaches x 0.64 and the bar starts at 0.62, so the two join into an at sign.
draw('icons/ico-email.png', 64, 64, [
  [ring(0.5, 0.5, 0.4, 0.08), BLACK],
  [ring(0.5, 0.5, 0.14, 0.07), BLACK],
  [rect(0.62, 0.36, 0.7, 0.66), BLACK],
]);
// The tail starts at 0.66, above the bubble's lower edge at 0.7; the overlap avoids a gap.
draw('icons/ico-sms.png', 64, 64, [
  [union(roundRect(0.08, 0.14, 0.92, 0.7, 0.14), polygon([[0.24, 0.66], [0.46, 0.66], [0.22, 0.9]])), BLACK],
  [union(circle(0.32, 0.42, 0.05), circle(0.5, 0.42, 0.05), circle(0.68, 0.42, 0.05)), WHITE],
]);
// At mid-height the ring's ends span 0.16 to 0.3 and mirrored, within the width of the two end
// pieces.
draw('icons/ico-phone.png', 64, 64, [
  [minus(ring(0.5, 0.5, 0.34, 0.14), rect(0.2, 0.2, 0.8, 0.5)), BLACK],
  [union(roundRect(0.1, 0.26, 0.34, 0.5, 0.06), roundRect(0.66, 0.26, 0.9, 0.5, 0.06)), BLACK],
]);
// The button at 0.86 sits midway between the screen's lower edge, 0.78, and the body's, 0.94.
draw('icons/ico-app.png', 64, 64, [
  [roundRect(0.26, 0.06, 0.74, 0.94, 0.08), BLACK],
  [rect(0.32, 0.16, 0.68, 0.78), WHITE],
  [circle(0.5, 0.86, 0.04), WHITE],
  [rect(0.4, 0.3, 0.6, 0.31), CLEAR],
]);
