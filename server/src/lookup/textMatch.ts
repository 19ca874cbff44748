/** Lower case, typographic apostrophes made plain, punctuation to blanks, blanks collapsed. */
export function normaliseText(text: string): string {
  return text
    .toLowerCase()
    .replace(/[’‘]/g, "'")
    .replace(/[,]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Every word of the query begins some word of the text (in any order). */
export function wordsMatch(text: string, query: string): boolean {
  const words = normaliseText(text).split(' ');
  const wanted = normaliseText(query).split(' ').filter(Boolean);
  return wanted.length > 0 && wanted.every((part) => words.some((word) => word.startsWith(part)));
}
