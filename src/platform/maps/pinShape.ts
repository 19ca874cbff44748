// The drawn shape of the centres' pin pictures, as parts of the picture's own box: a round head
// and the point below it (the pictures leave their right and bottom quarters empty).
const HEAD = { x: 22 / 60, y: 21 / 80, r: 20.5 / 60 };
const TIP = { x: 22 / 60, y: 59.5 / 80 };

export type Point = readonly [number, number];

/** Head centre, radius and tip in a box of the given size (the picture drawn to fill it). */
function geometry(width: number, height: number) {
  return { cx: HEAD.x * width, cy: HEAD.y * height, r: HEAD.r * width, tx: TIP.x * width, ty: TIP.y * height };
}

/**
 * The pin's outline in a box of the given size: the head's arc over the top between the points
 * where the lines from the tip touch it, then the tip.
 */
export function pinOutline(width: number, height: number, steps = 24): Point[] {
  const { cx, cy, r, tx, ty } = geometry(width, height);
  const distance = Math.hypot(tx - cx, ty - cy);
  // Angle, from straight down, of the points where the tip's lines touch the head.
  const touch = distance > r ? Math.acos(r / distance) : 0;
  const points: Point[] = [];
  for (let i = 0; i <= steps; i += 1) {
    const angle = touch + (i / steps) * (2 * Math.PI - 2 * touch);
    points.push([cx + r * Math.sin(angle), cy + r * Math.cos(angle)]);
  }
  points.push([tx, ty]);
  return points;
}

/** Whether a point of the box lies on the drawn pin (its head, or the point below it). */
export function insidePin(x: number, y: number, width: number, height: number): boolean {
  const { cx, cy, r } = geometry(width, height);
  if (Math.hypot(x - cx, y - cy) <= r) return true;
  return insidePolygon(x, y, pinOutline(width, height));
}

function insidePolygon(x: number, y: number, polygon: readonly Point[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i, i += 1) {
    const [xi, yi] = polygon[i]!;
    const [xj, yj] = polygon[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** The outline as a CSS clip path: the browser then takes a tap on the pin only inside it. */
export function pinClipPath(width: number, height: number): string {
  return `polygon(${pinOutline(width, height)
    .map(([x, y]) => `${x.toFixed(2)}px ${y.toFixed(2)}px`)
    .join(', ')})`;
}
