// Draws the shell's pictures as PNG files: node src/shell/assets/generate-shell-images.mjs
// (the offline and back-online bar icons and the sign-in background).
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../../assets/pngFile.mjs';

const OUT = dirname(fileURLToPath(import.meta.url));

/** `paint(x, y)` in units of the shorter side returns [r, g, b, a]; 4x supersampled. */
function png(width, height, paint) {
  const side = Math.min(width, height);
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < 4; sy++) {
        for (let sx = 0; sx < 4; sx++) {
          const c = paint((x + (sx + 0.5) / 4) / side, (y + (sy + 0.5) / 4) / side);
          for (let i = 0; i < 4; i++) sum[i] += c[i];
        }
      }
      const at = y * (width * 4 + 1) + 1 + x * 4;
      for (let i = 0; i < 4; i++) raw[at + i] = Math.round(sum[i] / 16);
    }
  }
  return encodePng(width, height, raw);
}

const CLEAR = [0, 0, 0, 0];
const nearSegment = (x, y, [x0, y0], [x1, y1], w) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w;
};
const ring = (x, y, r, w) => Math.abs(Math.hypot(x - 0.5, y - 0.5) - r) <= w;

// Offline: a charcoal circle struck through.
const offline = (x, y) =>
  ring(x, y, 0.4, 0.06) || nearSegment(x, y, [0.22, 0.22], [0.78, 0.78], 0.06) ? [61, 56, 56, 255] : CLEAR;
// Back online: a green disc with a white tick.
const online = (x, y) => {
  if (Math.hypot(x - 0.5, y - 0.5) > 0.46) return CLEAR;
  const tick = nearSegment(x, y, [0.28, 0.52], [0.44, 0.68], 0.06) || nearSegment(x, y, [0.44, 0.68], [0.74, 0.34], 0.06);
  return tick ? [255, 255, 255, 255] : [46, 139, 87, 255];
};
// Sign-in background: a warm wash from sand to blush with two soft drops.
const drop = (x, y, cx, cy, r) => Math.hypot(x - cx, (y - cy) * 0.85) <= r || (y < cy && Math.abs(x - cx) <= (r * (y - (cy - 1.6 * r))) / (1.6 * r) && y > cy - 1.6 * r);
function background(width, height) {
  const aspect = height / width;
  return (x, y) => {
    const t = y / aspect;
    const base = [250 - 10 * t, 240 - 40 * t, 228 - 40 * t];
    if (drop(x, y, 0.72, aspect * 0.45, 0.16)) return [228, 35, 19, 255];
    if (drop(x, y, 0.3, aspect * 0.7, 0.09)) return [199, 22, 7, 200];
    return [...base.map(Math.round), 255];
  };
}

writeFileSync(join(OUT, 'offline.png'), png(40, 40, offline));
writeFileSync(join(OUT, 'online.png'), png(40, 40, online));
writeFileSync(join(OUT, 'img-login-bg.png'), png(360, 480, background(360, 480)));
