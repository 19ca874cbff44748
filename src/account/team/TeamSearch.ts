// Team names for the first two characters typed, and the names that match the whole text.
import { API, encodePathSegment } from '../../core/services/API';
import { Logger } from '../../core/services/Logger';
import { readTeamNames } from '../../core/slices/answerReaders';
import { TEAM_PREFIX_LENGTH } from './teamNames';

export { filterSearchResults, foldTeamText, MAX_TEAM_SUGGESTIONS, TEAM_PREFIX_LENGTH } from './teamNames';

/** The team names for the first two characters of the text; undefined when the search fails. */
export async function getTeamsSearchList(text: string): Promise<string[] | undefined> {
  const typed = text.slice(0, TEAM_PREFIX_LENGTH);
  // "." and ".." would be read as path steps (even encoded) and ask for another address.
  if (typed === '.' || typed === '..') return [];
  try {
    const prefix = encodePathSegment(typed);
    const answer = await API.getInstance().get<{ teams?: unknown }>(`/teams/${prefix}`);
    const teams = Array.isArray(answer?.teams) ? readTeamNames(answer.teams) : [];
    Logger.info(`Screen -> TeamEdit -> updateTeamSearch: API returned ${teams.length} results`);
    return teams;
  } catch (failure) {
    Logger.error('Screen -> TeamEdit -> updateTeamSearch: Unable to search the teams:', failure);
    return undefined;
  }
}
