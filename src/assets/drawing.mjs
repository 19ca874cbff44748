// Drawing tools of the picture generator. Shapes are tested per pixel on a unit square and
// supersampled for smooth edges.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './pngFile.mjs';

const ASSETS = dirname(fileURLToPath(import.meta.url));
const OUT = join(ASSETS, 'images');

function png(width, height, rgba) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return encodePng(width, height, raw);
}

export const hex = (h, a = 255) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a];

// Shape helpers on coordinates in units of the picture's shorter side (x right, y down).
export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
export const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
export const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
export const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (!rect(x0, y0, x1, y1)(x, y)) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
export const frame = (x0, y0, x1, y1, r, w) => (x, y) =>
  roundRect(x0, y0, x1, y1, r)(x, y) && !roundRect(x0 + w, y0 + w, x1 - w, y1 - w, Math.max(r - w, 0))(x, y);
export const polygon = (pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
export const union = (...fs) => (x, y) => fs.some((f) => f(x, y));
export const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);
// A drop: a circle at the bottom with a point at the top.
export const drop = (cx, top, bottomR, cy) =>
  union(circle(cx, cy, bottomR), polygon([[cx, top], [cx + bottomR * 0.97, cy - bottomR * 0.25], [cx - bottomR * 0.97, cy - bottomR * 0.25]]));

/** Paints layers (shape, colour) bottom first, over a background colour. */
export function draw(name, width, height, layers, background = [0, 0, 0, 0], samples = 4) {
  const data = Buffer.alloc(width * height * 4);
  const unit = Math.min(width, height);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let acc = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) / unit;
          const y = (py + (sy + 0.5) / samples) / unit;
          let c = typeof background === 'function' ? background(x, y) : background;
          for (const [shape, colour] of layers) {
            if (shape(x, y)) {
              const a = colour[3] / 255;
              c = [
                colour[0] * a + c[0] * (1 - a),
                colour[1] * a + c[1] * (1 - a),
                colour[2] * a + c[2] * (1 - a),
                Math.max(colour[3], c[3]),
              ];
            }
          }
          // Premultiply so edges of transparent pictures average correctly.
          const alpha = c[3] / 255;
          acc = [acc[0] + c[0] * alpha, acc[1] + c[1] * alpha, acc[2] + c[2] * alpha, acc[3] + c[3]];
        }
      }
      const n = samples * samples;
      const a = acc[3] / n;
      const o = (py * width + px) * 4;
      const k = a > 0 ? 255 / a : 0;
      data[o] = Math.round((acc[0] / n) * k);
      data[o + 1] = Math.round((acc[1] / n) * k);
      data[o + 2] = Math.round((acc[2] / n) * k);
      data[o + 3] = Math.round(a);
    }
  }
  // A name with a folder ("icons/x.png") is taken from the assets folder, others go to images.
  writeFileSync(name.includes('/') ? join(ASSETS, name) : join(OUT, name), png(width, height, data));
}

// A map pin: a disc with a point below it.
export const pin = (cx, top, r) => union(circle(cx, top + r, r), polygon([[cx - r * 0.92, top + r * 1.3], [cx + r * 0.92, top + r * 1.3], [cx, top + r * 2.9]]));

export const BLACK = hex('#000000');
export const RED = hex('#E42313');
export const CLAY = hex('#A4152D');
export const WHITE = hex('#FFFFFF');
export const JARRAH = hex('#5E0024');
