import type { Page } from '@playwright/test';

/**
 * Selection cards whose picture is not whole inside its round frame, without screenshots: the
 * picture's drawn box (its element scaled "contain" to the picture's own proportions) must lie in
 * the frame's box, and every drawn pixel of the artwork inside the frame's round.
 */
export function picturesOutsideFrames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const wrong: string[] = [];
    const cards = Array.from(document.querySelectorAll<HTMLElement>('[data-testid$="-selection-card"]')).filter((card) => card.offsetParent !== null);
    for (const card of cards) {
      const name = card.getAttribute('data-testid');
      const frame = card.firstElementChild as HTMLElement | null;
      const img = frame?.querySelector('img');
      if (!frame || !img) {
        wrong.push(`${name}: no picture`);
        continue;
      }
      if (!img.complete) await new Promise((resolve) => img.addEventListener('load', resolve, { once: true }));
      const box = (img.parentElement ?? img).getBoundingClientRect();
      const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
      const drawn = {
        left: box.left + (box.width - img.naturalWidth * scale) / 2,
        top: box.top + (box.height - img.naturalHeight * scale) / 2,
        width: img.naturalWidth * scale,
        height: img.naturalHeight * scale,
      };
      const round = frame.getBoundingClientRect();
      const eps = 0.5;
      if (drawn.left < round.left - eps || drawn.top < round.top - eps || drawn.left + drawn.width > round.right + eps || drawn.top + drawn.height > round.bottom + eps) {
        wrong.push(`${name}: picture ${Math.round(drawn.width)}x${Math.round(drawn.height)} past its ${Math.round(round.width)}x${Math.round(round.height)} frame`);
        continue;
      }
      // The artwork itself: each opaque pixel's centre inside the round.
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      const radius = Math.min(round.width, round.height) / 2;
      const centre = { x: round.left + round.width / 2, y: round.top + round.height / 2 };
      let cut = 0;
      for (let y = 0; y < canvas.height; y += 1) {
        for (let x = 0; x < canvas.width; x += 1) {
          if (pixels[(y * canvas.width + x) * 4 + 3] < 32) continue;
          const px = drawn.left + (x + 0.5) * scale - centre.x;
          const py = drawn.top + (y + 0.5) * scale - centre.y;
          if (Math.hypot(px, py) > radius + eps) cut += 1;
        }
      }
      if (cut > 0) wrong.push(`${name}: ${cut} pixels of the artwork outside the round`);
    }
    return wrong;
  });
}
