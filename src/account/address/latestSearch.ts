// Which address-search outcomes may become the suggestion list.
import type { AddressSuggestion } from '../../core/slices/address';
import { createLatestRequest, type Ticket } from '../../core/utils/latestRequest';

export type SearchOutcome =
  | { kind: 'list'; suggestions: AddressSuggestion[] }
  | { kind: 'cancelled' }
  | { kind: 'failed' };

/** What the screen does with an outcome: show this list, or leave the list as it is. */
export type ListUpdate = { apply: true; suggestions: AddressSuggestion[] } | { apply: false };

/**
 * Searches take a ticket as they start. An outcome changes the list only when no later search
 * has changed it already: a cancelled search never does, and a failed one empties the list.
 */
export function createLatestSearch() {
  const searches = createLatestRequest();
  return {
    begin: (): Ticket => searches.begin(),
    settle(search: Ticket, outcome: SearchOutcome): ListUpdate {
      if (outcome.kind === 'cancelled' || !searches.claim(search)) return { apply: false };
      return { apply: true, suggestions: outcome.kind === 'list' ? outcome.suggestions : [] };
    },
  };
}

/** The operation's answer or rejection as an outcome (anything but a list of suggestions fails). */
export function outcomeOf(settled: { ok: true; value: unknown } | { ok: false; reason: unknown }): SearchOutcome {
  if (settled.ok) {
    return Array.isArray(settled.value) ? { kind: 'list', suggestions: settled.value as AddressSuggestion[] } : { kind: 'failed' };
  }
  const reason = settled.reason as { canceled?: unknown } | null | undefined;
  return reason && reason.canceled === true ? { kind: 'cancelled' } : { kind: 'failed' };
}
