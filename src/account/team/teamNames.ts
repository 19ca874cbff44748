// Matching typed text against fetched team names (no app services: benchmarks load it alone).

export const TEAM_PREFIX_LENGTH = 2;
export const MAX_TEAM_SUGGESTIONS = 50;

/** Lower case with the typographic apostrophe made plain, so "O’Brien" and "O'Brien" compare equal. */
export function foldTeamText(text: string): string {
  return text.replace(/’/g, "'").toLowerCase();
}

// A fetched list is folded once; every keystroke after that only compares.
const foldedLists = new WeakMap<readonly string[], readonly string[]>();

function foldedList(list: readonly string[]): readonly string[] {
  let folded = foldedLists.get(list);
  if (!folded) {
    folded = list.map((name) => (typeof name === 'string' ? foldTeamText(name) : ''));
    foldedLists.set(list, folded);
  }
  return folded;
}

/** Names of the list that begin with the text (case and apostrophe style aside), at most 50, in list order. */
export function filterSearchResults(text: string, list: readonly string[] | null | undefined): string[] {
  if (!list) return [];
  const wanted = foldTeamText(text);
  const folded = foldedList(list);
  const found: string[] = [];
  for (let i = 0; i < folded.length && found.length < MAX_TEAM_SUGGESTIONS; i += 1) {
    if (folded[i].startsWith(wanted)) found.push(list[i]);
  }
  return found;
}
