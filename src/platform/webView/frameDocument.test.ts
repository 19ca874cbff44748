/*
 * Covers both directions of the web-view frame: the document composed for it, and the filter on
 * messages coming back. The document tests compare text positions and fragments without running
 * any script. The message tests pass plain objects as events, because the filter looks only at
 * source and data.
 */
import { allowedSources, composeFrameDocument, messageFromFrame } from './frameDocument';

const base = {
  html: '<!DOCTYPE html><html><head><title>T</title><script>page()</script></head><body><p>x</p></body></html>',
  baseUrl: 'https://portal.example/',
  parentOrigin: 'http://127.0.0.1:8181',
  channel: 'c-1',
};

describe('frame document', () => {
  it('puts base, policy, bridge and the early script before the page scripts, the late one at the end of the body', () => {
    const doc = composeFrameDocument({
      ...base,
      originWhitelist: ['https://portal.example', 'https://www.google.com'],
      injectedJavaScriptBeforeContentLoaded: 'early()',
      injectedJavaScript: 'late()',
    });
    const order = ['<base href="https://portal.example/">', 'Content-Security-Policy', 'ReactNativeWebView', 'early()', 'page()', '<p>x</p>', 'late()', '</body>'];
    const positions = order.map((part) => doc.indexOf(part));
    // Checked apart from the order, since a missing first part would give -1 and still sort into
    // place.
    expect(positions.every((at) => at >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // The closing semicolon shows that nothing follows the two listed origins in this directive.
    expect(doc).toContain("script-src 'unsafe-inline' https://portal.example https://www.google.com;");
    // Messages go to the app's origin only, never to "*".
    expect(doc).toContain('"http://127.0.0.1:8181"');
  });

  it('keeps an injected closing script tag inside its element', () => {
    const doc = composeFrameDocument({ ...base, injectedJavaScript: 'var s = "</script><img src=x>";' });
    // The added backslash leaves the string's value unchanged in JavaScript, but the HTML parser
    // no longer sees a closing tag.
    expect(doc).toContain('var s = "<\\/script><img src=x>";');
  });

  it('writes no policy for an open allow-list', () => {
    // With '*' in the list the meta element is left out entirely, rather than written with a
    // wildcard.
    expect(composeFrameDocument({ ...base, originWhitelist: ['*'] })).not.toContain('Content-Security-Policy');
  });

  it.each([
    ['never', 'https://portal.example/', ['https://portal.example', 'https://www.google.com']],
    ['always', 'https://portal.example/', ['https://portal.example', 'http://127.0.0.1:9', 'https://www.google.com']],
    ['never', 'http://127.0.0.1:8181/', ['https://portal.example', 'http://127.0.0.1:9', 'https://www.google.com']],
  ] as const)('mixed content %s on %s', (mode, baseUrl, expected) => {
    // Entries shrink to their origins, so the path goes, the unparsable entry drops out and the
    // repeated host is kept once, in first place. The plain http entry is lost only when the mode
    // is 'never' and the base is https.
    const list = ['https://portal.example/path', 'http://127.0.0.1:9', 'not a url', 'https://www.google.com', 'https://www.google.com/x'];
    expect(allowedSources(list, baseUrl, mode)).toEqual(expected);
  });
});

describe('messages from the frame', () => {
  // Sources are compared by identity, so the other empty object in the second row counts as a
  // different window.
  const frame = {};
  it.each([
    [{ source: frame, data: { channel: 'c-1', data: 'token' } }, 'token'],
    [{ source: {}, data: { channel: 'c-1', data: 'token' } }, null],
    [{ source: frame, data: { channel: 'c-2', data: 'token' } }, null],
    [{ source: frame, data: 'token' }, null],
    [{ source: frame, data: { channel: 'c-1', data: 42 } }, null],
    [{ source: null, data: { channel: 'c-1', data: 'token' } }, null],
  ])('%j -> %j', (event, expected) => expect(messageFromFrame(event, frame, 'c-1')).toBe(expected));

  it('accepts nothing while the frame has no window', () => {
    // Here source and frame window are both null and would compare equal; the check for a missing
    // window has to come first.
    expect(messageFromFrame({ source: null, data: { channel: 'c-1', data: 'x' } }, null, 'c-1')).toBeNull();
  });
});
