/*
 * Checks what the not-eligible content draws for different stored results, and the helpers that
 * build link addresses and analytics parameters. The component reads a small store made for each
 * test, while the logger and the API are replaced by spies. The cases turn on one distinction: an
 * empty controls list counts as an answer from the server, whereas missing controls bring up the
 * fallback text.
 */
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { API } from '../../core/services/API';
import { Logger } from '../../core/services/Logger';
import type { NotEligibleControl, QuestionnaireEligibility } from '../../core/slices/user/types';
import { BookErrorContent } from './BookErrorContent';
import { fieldNamesParams, linkAddress } from './notEligibleRows';

const HOST = 'https://help.example';
/**
 * Omitting the argument gives a "Not Eligible" screen with no controls key at all, while an empty
 * array is stored as it is; the two lead to different views.
 */
const result = (controls?: NotEligibleControl[] | null): QuestionnaireEligibility => ({
  wholeblood: [],
  plasma: [],
  platelets: [],
  screens: { 'Not Eligible': controls === undefined ? ({} as never) : ({ controls } as never) },
});

let info: ReturnType<typeof vi.spyOn>;
let openUrl: ReturnType<typeof vi.fn>;
beforeEach(() => {
  info = vi.spyOn(Logger, 'info').mockImplementation(() => undefined);
  // Opening a link rejects here, so each press in these tests also goes through the failing path.
  openUrl = vi.fn().mockRejectedValue(new Error('Request is empty'));
  vi.spyOn(API, 'getInstance').mockReturnValue({ openUrl } as unknown as API);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Only undefined picks the default host, so a test without one must pass null, which leaves the
 * config with no urls.
 */
function renderContent(stored: QuestionnaireEligibility | null, host: string | null = HOST, props = {}) {
  const store = configureStore({
    reducer: {
      // The reducers ignore actions and return fixed values, so the state under test cannot change
      // after the render.
      user: () => ({ questionnaireEligibility: stored }),
      general: () => ({ config: host ? { urls: { helpArticleHostname: host } } : {} }),
    },
  });
  return render(
    <Provider store={store}>
      <BookErrorContent {...props} />
    </Provider>,
  );
}

describe('BookErrorContent', () => {
  it('draws the server rows in order as text, links opening their address', () => {
    renderContent(
      result([
        { type: 'text', text: 'You cannot donate <b>now</b>' },
        { type: 'hyperlink', text: 'Who can donate', href: '<DIzO_site>/help/<DIzO_site>' },
        { type: 'video', text: 'Other types are text' },
      ]),
    );
    // The pattern matches one word of each row, and the matches come back in document order, so
    // this comparison proves the order too. The tags in the first row must appear as plain
    // characters.
    const rows = screen.getAllByText(/donate|Other/).map((row) => row.textContent);
    expect(rows).toEqual(['You cannot donate <b>now</b>', 'Who can donate', 'Other types are text']);
    fireEvent.click(screen.getByText('Who can donate'));
    // The address holds the placeholder twice, and only the first is exchanged for the host.
    expect(openUrl).toHaveBeenCalledWith('https://help.example/help/<DIzO_site>');
    expect(screen.queryByText(/We need a little more information/)).toBeNull();
    expect(info).not.toHaveBeenCalled();
  });

  it('keeps link rows without a configured host, whose press opens nothing the donor sees', async () => {
    renderContent(result([{ type: 'hyperlink', text: 'Read more', href: '<DIzO_site>/x' }]), null);
    fireEvent.click(screen.getByTestId('info-icon'));
    // The row is still drawn without a host; its address is undefined, and the press passes that
    // on.
    expect(openUrl).toHaveBeenCalledWith(undefined);
  });

  // An empty array is truthy, so the component maps it to no rows and skips both the caller's text
  // and the log line.
  it('shows the picture alone for an empty controls list', () => {
    renderContent(result([]), HOST, { genericErrorMessage: 'Invitee text' });
    expect(screen.queryByText('Invitee text')).toBeNull();
    expect(screen.queryByText(/We need a little more information/)).toBeNull();
    expect(info).not.toHaveBeenCalled();
  });

  // The last column says whether a log line is expected: a missing result is an ordinary state and
  // stays silent, while a result without usable controls is reported.
  it.each([
    ['no stored result', null, false],
    ['a result without "Not Eligible" controls', { wholeblood: [{ fromDate: '2030-01-01', toDate: '2030-02-01' }], plasma: [], platelets: [] }, true],
    ['a "Not Eligible" screen without controls', result(), true],
  ])('falls back to the booking message for %s', (_, stored, logged) => {
    renderContent(stored as QuestionnaireEligibility | null, HOST, { additionalContent: <Text>Extra row</Text> });
    expect(screen.getByText('We need a little more information before we can book you in. Please get in touch.')).toBeInTheDocument();
    expect(screen.getByText('Extra row')).toBeInTheDocument();
    expect(info).toHaveBeenCalledTimes(logged ? 1 : 0);
    if (logged) {
      const line = info.mock.calls[0]![0] as string;
      expect(line).toMatch(/^Screen -> BookErrorContent: unexpected eligibility \{"keys":/);
      // The second case stores dates in 2030, so this proves that the line describes the result
      // without its values.
      expect(line).not.toContain('2030');
    }
  });

  it('shows the caller\'s fallback text when given', () => {
    renderContent(null, HOST, { genericErrorMessage: 'Ask the person who invited you.' });
    expect(screen.getByText('Ask the person who invited you.')).toBeInTheDocument();
  });
});

describe('field names and link addresses', () => {
  // One hyperlink is enough to drop the plain texts: A, L1 and L2 give "L1,L2". An empty list
  // yields undefined, not an empty field_names.
  it.each([
    ['a hyperlink among texts: the link texts joined by ","', [{ type: 'text', text: 'A' }, { type: 'hyperlink', text: 'L1' }, { type: 'hyperlink', text: 'L2' }], { field_names: 'L1,L2' }],
    ['texts only: joined by one blank', [{ type: 'text', text: 'A b' }, { type: 'text', text: 'C' }], { field_names: 'A b C' }],
    ['an empty list: no parameters', [], undefined],
    ['no list: no parameters', undefined, undefined],
  ])('%s', (_, controls, expected) => {
    expect(fieldNamesParams(controls as NotEligibleControl[] | undefined)).toEqual(expected);
  });

  it('replaces the placeholder once, taking the host literally', () => {
    // In a JavaScript replacement string "$&" stands for the matched text, so a plain string
    // replacement would put the placeholder back into the middle of this host.
    expect(linkAddress({ type: 'hyperlink', text: '', href: '<DIzO_site>/a' }, 'https://h$&.example')).toBe('https://h$&.example/a');
    expect(linkAddress({ type: 'hyperlink', text: '' }, HOST)).toBeUndefined();
  });
});
