/*
 * Checks the exact wording of the three joined texts, so a change to a catalogue text they use
 * also needs a change here.
 */
import { formatAttachmentSizeError, formatFriendRequest, formatResultCount } from './joins';

describe('formatResultCount', () => {
  it.each([
    [1, 'Showing 1 result for:'],
    [2, 'Showing 2 results for:'],
    [12, 'Showing 12 results for:'],
  ])('%i -> %j', (count, text) => {
    expect(formatResultCount(count)).toBe(text);
  });
});

describe('formatFriendRequest', () => {
  // The third row covers clean-up: " Ann " is trimmed to "Ann" and the empty last name is dropped
  // before joining, which leaves one space, not two, before "has".
  it.each<[string | undefined, string | undefined, string]>([
    ['Ann', 'Lee', 'Ann Lee has requested to add you to their Veyra app and book group donation with you.'],
    ['Ann', undefined, 'Ann has requested to add you to their Veyra app and book group donation with you.'],
    [' Ann ', '', 'Ann has requested to add you to their Veyra app and book group donation with you.'],
  ])('%j %j', (first, last, text) => {
    expect(formatFriendRequest(first, last)).toBe(text);
  });
});

describe('formatAttachmentSizeError', () => {
  it('puts the size in parentheses after a comma', () => {
    expect(formatAttachmentSizeError('5.2MB')).toBe(
      'The allowable file size has been exceeded. The limit for file upload is 4MB, (5.2MB)',
    );
  });
});
