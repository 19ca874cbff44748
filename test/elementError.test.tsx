// Guards the test set-up: a query that finds nothing says so briefly, and waits outlast a busy machine.
import { getConfig, render, screen } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { clipToLines } from './support/elementError';

/** A page as deep and long as a real screen's: many nested views, each with a text. */
function LongPage() {
  // Eighty rows give 161 outline items with the page's own id, far more than twelve lines of 100
  // characters can hold, so the clipping has to act.
  return (
    <View testID="long-page">
      {Array.from({ length: 80 }, (_, i) => (
        <View key={i} testID={`row-${i}`}>
          <View>
            <Text>{`Row number ${i} with some words in it`}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

function failure(query: () => unknown): Error {
  try {
    query();
  } catch (error) {
    return error as Error;
  }
  // Stands outside the try, so a query that does find something fails the test instead of being
  // returned as the expected error.
  throw new Error('the query found something');
}

describe('a query that finds nothing', () => {
  it('says what it looked for and a short outline of the page, not the whole page', () => {
    render(<LongPage />);
    const { message } = failure(() => screen.getByText('Not on this page'));
    const lines = message.split('\n');
    expect(lines[0]).toMatch(/Unable to find an element with the text: Not on this page/);
    expect(message).toContain('[long-page] [row-0] "Row number 0 with some words in it"');
    expect(lines.length).toBeLessThan(25);
    // The outline stops after twelve lines and this closing line counts the rest.
    expect(lines.at(-1)).toMatch(/^… and \d+ more lines$/);
  });

  it('names the roles on the page rather than drawing each of their elements', () => {
    render(
      <View>
        {Array.from({ length: 15 }, (_, i) => (
          <Pressable key={i} role="link">
            <Text>{`Link ${i}`}</Text>
          </Pressable>
        ))}
      </View>,
    );
    const { message } = failure(() => screen.getByRole('button', { name: 'Nowhere' }));
    expect(message).toMatch(/^Unable to find an accessible element with the role "button" and name "Nowhere"\n/);
    expect(message).toContain('Roles on the page:\nlink Name "Link 0" Name "Link 1"');
    // Markup would mean that the elements under each role had been kept in the message.
    expect(message).not.toContain('<div');
    expect(message.split('\n').length).toBeLessThan(20);
  });

  it('says when nothing is drawn', () => {
    // A view with neither a test id nor text adds nothing to the outline, which leaves the
    // placeholder.
    render(<View />);
    expect(failure(() => screen.getByTestId('missing')).message).toContain('(nothing drawn)');
  });
});

it('clips one long text and keeps short ones on one line', () => {
  expect(clipToLines(['"a"', '[b]'])).toEqual(['"a" [b]']);
  // With its quotes the text is 302 characters long; the first 99 and the ellipsis make exactly
  // 100.
  const [line] = clipToLines([`"${'x'.repeat(300)}"`]);
  expect(line).toHaveLength(100);
  expect(line.endsWith('…')).toBe(true);
});

it('waits five seconds for a condition, within the test time-out', () => {
  expect(getConfig().asyncUtilTimeout).toBe(5000);
});

it('a wait that runs out shows the page once, as it was at the end', async () => {
  render(<LongPage />);
  // Both outcomes become an Error, so a text found by mistake fails the count below rather than
  // passing unnoticed.
  const error: Error = await screen.findByText('Never drawn', undefined, { timeout: 100 }).then(
    () => new Error('found'),
    (failure: Error) => failure,
  );
  // Two pieces mean the heading occurs once: the outline already in the last attempt's message is
  // cut off before the final one is added.
  expect(error.message.split('On the page').length).toBe(2);
});
