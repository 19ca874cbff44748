// @vitest-environment node
import { useStandIn } from '../../test/support/standInHarness';
import { buildRecaptchaPage, RECAPTCHA_PROVIDER_SCRIPT, recaptchaOrigins, recaptchaScriptUrl } from './recaptchaPage';

describe('page settings', () => {
  // The trailing slash of the second address is cut before the path is added, so no double slash
  // appears. The port and the `/api` path are kept for a loopback host; another host leads to the
  // provider whatever its path.
  it.each([
    ['http://127.0.0.1:8181/api', 'http://127.0.0.1:8181/api/recaptcha/api.js'],
    ['http://localhost:8080/api/', 'http://localhost:8080/api/recaptcha/api.js'],
    ['https://api.veyra.example/api', RECAPTCHA_PROVIDER_SCRIPT],
    ['', RECAPTCHA_PROVIDER_SCRIPT],
  ])('API %j loads the page script from %j', (api, script) => expect(recaptchaScriptUrl(api)).toBe(script));

  it('allows the page origin, the provider hosts and the script origin', () => {
    // `toEqual` checks the order too: the page's origin comes first, without its slash. The
    // script's origin is already among the provider hosts and is dropped as a duplicate, which
    // leaves five entries.
    expect(recaptchaOrigins('https://portal.example/', RECAPTCHA_PROVIDER_SCRIPT)).toEqual([
      'https://portal.example',
      'https://www.google.com',
      'https://www.gstatic.com',
      'https://www.recaptcha.net',
      'https://recaptcha.google.com',
    ]);
    // Another port makes another origin, so port 9000 has to be listed beside the page's own 8181.
    expect(recaptchaOrigins('http://127.0.0.1:8181', 'http://127.0.0.1:9000/api/recaptcha/api.js')).toContain('http://127.0.0.1:9000');
  });

  it('writes the site key as a quoted text that cannot leave its string', () => {
    const page = buildRecaptchaPage("k'ey</script><b>", RECAPTCHA_PROVIDER_SCRIPT);
    expect(page).toContain("sitekey: 'k\\'ey\\u003c/script\\u003e\\u003cb\\u003e'");
    // The script address has no query yet, so `?` joins the parameters; the `&` between them is
    // escaped because it stands in an HTML attribute.
    expect(page).toContain(`src="${RECAPTCHA_PROVIDER_SCRIPT}?onload=onloadCallback&amp;render=explicit"`);
    expect(page).toContain('<title>Recaptcha</title>');
  });
});

// jsdom ships no types; only this much of it is used here.
interface PageWindow {
  document: Document;
  close(): void;
}
interface JSDOM {
  window: PageWindow;
}
type JSDOMClass = new (html: string, options: Record<string, unknown>) => JSDOM;
/**
 * Widening the module name to `string` keeps TypeScript from looking up types for it; the cast
 * then supplies the small shape declared above.
 */
const loadJsdom = async (): Promise<JSDOMClass> => ((await import('jsdom' as string)) as { JSDOM: JSDOMClass }).JSDOM;

describe('the page with the stand-in provider', () => {
  const h = useStandIn();

  /** Loads the page as a web view would and collects what it posts. */
  async function run(outcome: string | null, until: (posted: string[]) => boolean, act?: (dom: JSDOM, posted: string[]) => void) {
    // The outcome is set before the page is built, so it is in place when the page fetches its
    // script. With null nothing is sent.
    if (outcome) await h.control('POST', '/variant', { name: 'recaptcha', value: outcome });
    const posted: string[] = [];
    const JSDOM = await loadJsdom();
    const dom = new JSDOM(buildRecaptchaPage('site-key', `${h.origin}/api/recaptcha/api.js`), {
      url: `${h.origin}/`,
      runScripts: 'dangerously',
      resources: 'usable',
      // The bridge must exist before the page's scripts run, since `post` calls it even when the
      // provider script fails to load.
      beforeParse(window: object) {
        (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = { postMessage: (text: string) => posted.push(text) };
      },
    });
    // Polls every 25 ms for up to 4 seconds. Running out of time does not throw: the messages so
    // far are returned and the caller's assertions decide.
    const deadline = Date.now() + 4000;
    while (!until(posted) && Date.now() < deadline) {
      // Runs on each pass until the condition holds, so an `act` callback must bear being called
      // repeatedly.
      act?.(dom, posted);
      await new Promise((r) => setTimeout(r, 25));
    }
    return { posted, dom };
  }

  // The page's fixed messages contain no dot and split into one part, so three parts tell a token
  // from them.
  const isToken = (text: string | undefined) => typeof text === 'string' && text.split('.').length === 3;

  it('posts the token and nothing else when no challenge is needed', async () => {
    const { posted, dom } = await run(null, (p) => p.length > 0);
    expect(posted).toHaveLength(1);
    expect(isToken(posted[0])).toBe(true);
    // The provider's full-page layer is gone; its challenge container is still there.
    expect(dom.window.document.querySelector('[data-standin="layer"]')).toBeNull();
    expect(dom.window.document.getElementById('standin-recaptcha-verify')).not.toBeNull();
    dom.window.close();
  });

  it('asks for the veil when the challenge shows, then posts the token once it is solved', async () => {
    const { posted, dom } = await run('challenge', (p) => p.some(isToken), (d, sofar) => {
      // The click waits for `showModal`, which the page posts from its observer after restyling
      // the challenge.
      if (sofar.includes('showModal')) d.window.document.getElementById('standin-recaptcha-verify')?.click();
    });
    const tokenAt = posted.findIndex(isToken);
    expect(tokenAt).toBeGreaterThan(0);
    // Each report of the observer posts `showModal` again, so the number of repeats is left open;
    // only what precedes the token is checked.
    expect(posted.slice(0, tokenAt).every((m) => m === 'showModal')).toBe(true);
    // The restyled container fills the box instead of floating where the provider put it.
    const container = dom.window.document.getElementsByTagName('div')[3];
    expect(container.style.position).toBe('relative');
    expect(container.style.top).toBe('');
    dom.window.close();
  });

  it.each([
    ['expired', 'Expired'],
    ['error', 'Error'],
  ])('outcome %s posts %j', async (outcome, message) => {
    const { posted, dom } = await run(outcome, (p) => p.length > 0);
    expect(posted).toEqual([message]);
    dom.window.close();
  });

  it('posts "Error" when the page script cannot be fetched', async () => {
    // With the script failing, `onloadCallback` is not called; the message comes from the
    // `onerror` attribute of the script tag.
    await h.control('POST', '/faults', { path: '/api/recaptcha/api.js', status: 503 });
    const { posted, dom } = await run(null, (p) => p.length > 0);
    expect(posted).toEqual(['Error']);
    dom.window.close();
  });

  it('serves a fresh script for every load, never cached', async () => {
    const first = await fetch(`${h.origin}/api/recaptcha/api.js`);
    expect(first.headers.get('content-type')).toMatch(/^application\/javascript/);
    expect(first.headers.get('cache-control')).toBe('no-store');
    const second = await fetch(`${h.origin}/api/recaptcha/api.js`);
    // Differing bodies show that the script is made per request, so a cached copy would not be
    // equivalent.
    expect(await first.text()).not.toBe(await second.text());
  });
});
