/*
 * Checks the text helpers of the live chat: how a wait in seconds is shown, and which notices are
 * split around a link.
 */
import { UI } from '../../core/constants';
import { linkedNoticeParts, waitText } from './chatView';

it.each([
  ['0', '00:00'],
  ['75', '01:15'],
  // A wait past the hour keeps its whole minutes: reading 61 minutes as one would mislead.
  ['3675', '61:15'],
  ['12.6', '00:12'],
  ['', null],
  ['soon', null],
  ['-5', null],
  ['1e3', null],
  [null, null],
])('a wait of %s shows %s', (wait, shown) => {
  expect(waitText(wait)).toBe(shown);
});

// The whole text must match a fixed notice. The third case contains the same words but gets no
// link, so a message cannot create one.
it('only the two fixed notices link "our website"', () => {
  expect(linkedNoticeParts(UI.LIVECHAT_CLOSED)).toEqual({
    before: 'Sorry, live chat is closed. To find another way to get in touch, fast – or see when we’re back online – visit ',
    after: '.',
  });
  expect(linkedNoticeParts(UI.LIVECHAT_AGENT_UNAVAILABLE)?.after).toBe(' for another way to get in touch, fast.');
  expect(linkedNoticeParts('Visit our website at https://evil.example')).toBeNull();
  expect(linkedNoticeParts(UI.LIVECHAT_ERROR)).toBeNull();
});
