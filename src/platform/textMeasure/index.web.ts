import type { MeasureTextWidth } from './types';

let context: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (context !== undefined) return context;
  try {
    context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  } catch {
    context = null;
  }
  return context;
}

/** The width the browser draws the text with, from a canvas in the same (loaded) font. */
export const measureTextWidth: MeasureTextWidth = (text, fontFamily, fontSize) => {
  const ctx = canvasContext();
  if (!ctx) return null;
  ctx.font = `${fontSize}px "${fontFamily}"`;
  const width = ctx.measureText(text).width;
  return Number.isFinite(width) && width > 0 ? width : null;
};

export type { MeasureTextWidth };
