// Plain rules of the friends screens: choosing friends for a booking and closing the add-friend road.

/**
 * The choice after a press on friend `id` (newest first): a chosen friend is taken out; another
 * is put in front, dropping the earliest choice once the limit is reached. A limit that is absent
 * or not a positive number allows one friend.
 */
export function chooseFriend(choice: readonly string[], id: string, limit: unknown): string[] {
  if (choice.includes(id)) return choice.filter((chosen) => chosen !== id);
  const max = typeof limit === 'number' && Number.isFinite(limit) && limit > 0 ? limit : 1;
  const kept = choice.length < max ? [...choice] : choice.slice(0, Math.max(0, max - 1));
  return [id, ...kept];
}

export const CLOSE_TO_MY_FRIENDS = 'My Friends';
export const CLOSE_TO_HOME = 'Home';

export type CloseTarget = 'friends' | 'home' | 'none';

/** Where the add-friend screens' close button leads, by where the road started. */
export function closeTarget(closeScreen: unknown): CloseTarget {
  if (closeScreen === CLOSE_TO_MY_FRIENDS) return 'friends';
  if (closeScreen === CLOSE_TO_HOME) return 'home';
  return 'none';
}
