import { measureTextWidth } from '../platform/textMeasure';

/** The size, to a tenth, at which a text measured `textWidth` wide at `fontSize` is `width` wide. */
export function shrinkToWidth(textWidth: number, fontSize: number, width: number): number {
  return Math.floor(((fontSize * width) / textWidth) * 10) / 10;
}

/**
 * The largest size, up to `fontSize`, at which every word of `text` fits `width` (so the text
 * wraps between words and never spills out of a small box). The given size where the words fit
 * or where the platform cannot measure text before laying it out.
 */
export function wordsFitFontSize(text: string, fontFamily: string, fontSize: number, width: number): number {
  let size = fontSize;
  for (const word of text.split(/\s+/)) {
    if (!word) continue;
    const drawn = measureTextWidth(word, fontFamily, fontSize);
    if (drawn && drawn > width) size = Math.min(size, shrinkToWidth(drawn, fontSize, width));
  }
  return size;
}
