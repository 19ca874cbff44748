/*
 * Turns a mounted element into a PNG data URI of the asked pixel size. The font families found
 * while copying the element decide which font rules are fetched next, and the finished SVG must
 * have loaded before the canvas can paint it. A failing step rejects the promise. Only width and
 * height are read from the options.
 */
import { fontFaces, standaloneCopy } from './inline';
import type { CaptureOptions, ViewCaptureService } from './types';

// The view's element is copied with everything it needs, drawn as an SVG image whose
// foreignObject holds the copy, and painted onto a canvas of the asked pixel size.
const XHTML = 'http://www.w3.org/1999/xhtml';

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The view could not be drawn'));
    image.src = src;
  });
}

async function capture(target: unknown, { width, height }: CaptureOptions): Promise<string> {
  if (!(target instanceof HTMLElement)) throw new Error('Nothing to capture: the view is not mounted');
  // Written as a negated comparison so that NaN is refused along with zero and negative sizes.
  if (!(width > 0 && height > 0)) throw new Error('Capture needs a size in pixels');
  const box = target.getBoundingClientRect();
  if (!(box.width > 0 && box.height > 0)) throw new Error('Nothing to capture: the view has no size');

  const { copy, families } = await standaloneCopy(target);
  // The copy sits at the picture's origin, whatever placed the original (off screen or not).
  Object.assign(copy.style, { position: 'relative', left: '0', top: '0', right: 'auto', bottom: 'auto', margin: '0', transform: 'none' });
  const scaler = document.createElementNS(XHTML, 'div') as HTMLElement;
  // Each axis scales on its own: a 200 by 100 box asked for at 400 by 400 gets scale(2, 4), so
  // proportions are not kept.
  Object.assign(scaler.style, {
    width: `${box.width}px`,
    height: `${box.height}px`,
    transform: `scale(${width / box.width}, ${height / box.height})`,
    transformOrigin: '0 0',
  });
  const fonts = await fontFaces(families);
  // An SVG loaded as an image cannot see the page's fonts, so the rules travel inside it.
  if (fonts) {
    const style = document.createElementNS(XHTML, 'style');
    style.textContent = fonts;
    scaler.appendChild(style);
  }
  scaler.appendChild(copy);
  // SVG is parsed as XML, so the markup must be well formed; HTML text with an unclosed br would
  // fail to load.
  const markup = new XMLSerializer().serializeToString(scaler);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;
  // Encoding matters because a bare # in the styles would cut the data URI short.
  const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);

  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The browser cannot draw the picture');
  context.drawImage(image, 0, 0, width, height);
  const uri = canvas.toDataURL('image/png');
  // A canvas without pixels answers "data:,": a width of 0.4 passes the size check above but
  // becomes 0 on the canvas.
  if (!uri.startsWith('data:image/png')) throw new Error('The browser could not make the picture');
  return uri;
}

export const ViewCapture: ViewCaptureService = {
  captureRef: (target, options) => capture(target, options),
};

export type { CaptureOptions, ViewCaptureService };
