import type { Page } from '@playwright/test';

export interface FramedPictures {
  /** The pictures shown in a round frame that clips them, by the test id nearest to each. */
  framed: string[];
  /** Those not whole inside their frame. */
  wrong: string[];
}

/**
 * Every picture on the page that sits in a round frame hiding what lies outside it, checked
 * without screenshots: the picture's drawn box (its element scaled to the picture's own
 * proportions as its resize mode draws it) must lie in the frame's box, and every drawn pixel of
 * the artwork inside the frame's round.
 */
export function framedPictures(page: Page, roundCropped?: RegExp): Promise<FramedPictures> {
  return page.evaluate(async ({ source, flags }) => {
    const cropped = source === undefined ? undefined : new RegExp(source, flags);
    const framed: string[] = [];
    const wrong: string[] = [];
    const eps = 0.5;
    const clipsRound = (element: HTMLElement) => {
      const style = getComputedStyle(element);
      if (style.overflow === 'visible' && style.overflowX === 'visible') return false;
      const box = element.getBoundingClientRect();
      const radius = parseFloat(style.borderTopLeftRadius);
      const round = style.borderTopLeftRadius.endsWith('%') ? (radius / 100) * box.width : radius;
      return box.width > 0 && round >= Math.min(box.width, box.height) / 2 - eps;
    };
    const nameOf = (element: HTMLElement, img: HTMLImageElement) =>
      element.closest('[data-testid]')?.getAttribute('data-testid') ?? new URL(img.src, location.href).pathname.split('/').pop() ?? 'picture';
    const images = Array.from(document.querySelectorAll('img')).filter((img) => img.checkVisibility({ visibilityProperty: true }));
    for (const img of images) {
      // The picture's own box (the image element's parent in the browser), then the frames
      // around it, nearest first.
      const box = img.parentElement;
      if (!box) continue;
      let frame: HTMLElement | null = box;
      for (let depth = 0; frame && depth < 4 && !clipsRound(frame); depth += 1) frame = frame.parentElement;
      if (!frame || !clipsRound(frame)) continue;
      const name = nameOf(frame, img);
      framed.push(name);
      // A picture drawn as a round image on purpose: its crop is its look.
      if (cropped?.test(img.src)) continue;
      if (!img.complete || img.naturalWidth === 0) await new Promise((resolve) => { img.addEventListener('load', resolve, { once: true }); img.addEventListener('error', resolve, { once: true }); });
      if (img.naturalWidth === 0) {
        wrong.push(`${name}: the picture did not load`);
        continue;
      }
      const area = box.getBoundingClientRect();
      const drawing = Array.from(box.children).find((child) => child !== img) as HTMLElement | undefined;
      const size = drawing ? getComputedStyle(drawing).backgroundSize : 'contain';
      const fit = size === 'cover' ? Math.max : Math.min;
      const scaleX = size.startsWith('100%') ? area.width / img.naturalWidth : fit(area.width / img.naturalWidth, area.height / img.naturalHeight);
      const scaleY = size.startsWith('100%') ? area.height / img.naturalHeight : scaleX;
      const drawn = {
        left: area.left + (area.width - img.naturalWidth * scaleX) / 2,
        top: area.top + (area.height - img.naturalHeight * scaleY) / 2,
        width: img.naturalWidth * scaleX,
        height: img.naturalHeight * scaleY,
      };
      const round = frame.getBoundingClientRect();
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
          const px = drawn.left + (x + 0.5) * scaleX - centre.x;
          const py = drawn.top + (y + 0.5) * scaleY - centre.y;
          if (Math.hypot(px, py) > radius + eps) cut += 1;
        }
      }
      if (cut > 0) wrong.push(`${name}: ${cut} pixels of the artwork outside the round`);
    }
    return { framed, wrong };
  }, { source: roundCropped?.source, flags: roundCropped?.flags });
}

/** The framed pictures on the page that are not whole inside their frame. */
export async function picturesOutsideFrames(page: Page): Promise<string[]> {
  return (await framedPictures(page)).wrong;
}
