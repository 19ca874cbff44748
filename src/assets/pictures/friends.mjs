// Pictures of the add-friend screens.
import { JARRAH, RED, WHITE, circle, draw, drop, polygon, rect, roundRect, union } from '../drawing.mjs';

// Registered with the service: an id card with a person and a tick.
draw('add-friend-registered.png', 220, 220, [
  [circle(0.5, 0.5, 0.48), RED],
  [roundRect(0.2, 0.28, 0.8, 0.72, 0.05), WHITE],
  [circle(0.36, 0.44, 0.07), JARRAH],
  [(x, y) => y <= 0.64 && y >= 0.52 && ((x - 0.36) / 0.11) ** 2 + ((y - 0.64) / 0.1) ** 2 <= 1, JARRAH],
  [union(rect(0.5, 0.42, 0.72, 0.46), rect(0.5, 0.52, 0.66, 0.56)), JARRAH],
  [polygon([[0.6, 0.78], [0.68, 0.86], [0.84, 0.68], [0.8, 0.64], [0.68, 0.78], [0.64, 0.74]]), WHITE],
]);

// The app's icon: a white drop on a red rounded square.
draw('veyra-app-icon.png', 220, 220, [
  [roundRect(0.06, 0.06, 0.94, 0.94, 0.2), RED],
  [drop(0.5, 0.18, 0.2, 0.6), WHITE],
  [circle(0.5, 0.6, 0.08), RED],
]);
