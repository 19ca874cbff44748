// The introduction's sections as the screens draw them.
import type { AncestryContent } from '../../core/slices/general';

export type ContentPiece = { kind: 'link'; url: string; text: string } | { kind: 'paragraph'; text: string };

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A section as a link (`src`, then `href`) or a paragraph; null when it has nothing to show. */
export function contentPiece(section: unknown): ContentPiece | null {
  if (!section || typeof section !== 'object') return null;
  const s = section as { src?: unknown; text?: unknown; href?: { src?: unknown; text?: unknown } | null };
  if (isText(s.src)) return isText(s.text) ? { kind: 'link', url: s.src, text: s.text } : null;
  if (s.href && typeof s.href === 'object') {
    const words = isText(s.href.text) ? s.href.text : s.text;
    return isText(s.href.src) && isText(words) ? { kind: 'link', url: s.href.src, text: words } : null;
  }
  return isText(s.text) ? { kind: 'paragraph', text: s.text } : null;
}

/** The introduction's pieces in order (nothing for content of another shape). */
export function introductionPieces(content: AncestryContent | null | undefined): ContentPiece[] {
  const sections = content?.screens?.Introduction?.sections;
  if (!Array.isArray(sections)) return [];
  return sections.map(contentPiece).filter((piece): piece is ContentPiece => piece !== null);
}
