/*
 * Covers how the browser build turns page addresses into links: the pure address check, the
 * one-time read at start-up, and history moves while the app runs. The captured address lives in
 * the module, so it is cleared between tests.
 */
import { DynamicLinks } from '../dynamicLinks';
import { captureInitialUrl, Linking, linkFromLocation, resetLinkingForTest } from './index.web';

const at = (href: string) => {
  const url = new URL(href);
  return { href, pathname: url.pathname, search: url.search, hash: url.hash };
};

describe('browser links', () => {
  afterEach(() => {
    resetLinkingForTest();
    // The last test ends on a link address, which would otherwise stay in the address bar.
    window.history.replaceState(null, '', '/');
  });

  it.each([
    ['http://localhost:3000/', null],
    ['http://localhost:3000/index.html', null],
    ['http://localhost:3000/oauth/redirect?code=abc&state=x', null],
    ['http://localhost:3000/Friends?invite=abc', 'http://localhost:3000/Friends?invite=abc'],
    ['http://localhost:3000/?x=1', 'http://localhost:3000/?x=1'],
  ])('the page address %s opens the app with %s', (href, link) => {
    expect(linkFromLocation(at(href))).toBe(link);
  });

  it('reads the opening address once, for both link layers, and puts the address bar back to the root', async () => {
    window.history.replaceState(null, '', '/DonorCard?x=1');
    const expected = `${window.location.origin}/DonorCard?x=1`;
    expect(captureInitialUrl()).toBe(expected);
    expect(window.location.pathname).toBe('/');
    // The address bar already shows the root here, so these answers must come from the first read.
    expect(await Linking.getInitialURL()).toBe(expected);
    expect(await DynamicLinks.getInitialLink()).toEqual({ url: expected });
    expect(await DynamicLinks.resolveLink('https://links.example/s/1')).toEqual({ url: 'https://links.example/s/1' });
  });

  it('reports a link address the history moves to while the app runs', () => {
    const seen: string[] = [];
    const stop = Linking.addUrlListener(({ url }) => seen.push(url));
    window.history.pushState(null, '', '/Teams?team=Red%20Runners');
    // pushState fires no popstate of its own, so the test sends the event.
    window.dispatchEvent(new PopStateEvent('popstate'));
    window.history.pushState(null, '', '/');
    window.dispatchEvent(new PopStateEvent('popstate'));
    stop();
    // A link address again, but after stop() it must not reach the list.
    window.history.pushState(null, '', '/HomePortal');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(seen).toEqual([`${window.location.origin}/Teams?team=Red%20Runners`]);
  });
});
