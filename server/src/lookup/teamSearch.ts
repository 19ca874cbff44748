import { normaliseText } from './textMatch';

/** Team names that begin with the prefix, in the seeded order; apostrophe styles and case do not count. */
export function teamsWithPrefix(teams: string[], prefix: string): string[] {
  const wanted = normaliseText(prefix);
  return teams.filter((team) => normaliseText(team).startsWith(wanted));
}
