// Start-up benchmark in Chromium: time from navigation until the landing screen is drawn
// (signed out) and until the tab bar is drawn (stored session), for the built app against a
// bare react-native-web page with the same navigation libraries, built the same way; and the
// gzip size of the JavaScript each first screen loads. Prints figures; nothing passes or fails.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumPath } from '../e2e/support/env';

const ROOT = resolve(new URL('..', import.meta.url).pathname);
const RUNS = Number(process.env.STARTUP_BENCH_RUNS ?? 7);
const DONOR = { email: 'existing.donor@example.com', password: 'Existing#2024' };
const VIEWPORT = { width: 390, height: 844 };

// The bare page: the same navigators the app uses, one stack over five tabs or a landing view.
const BARE_HTML = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<title>Bare</title><link rel="icon" href="data:," />
<style>html, body, #root { height: 100%; margin: 0; } #root { display: flex; }</style></head>
<body><div id="root"></div><script type="module" src="./bare.tsx"></script></body></html>`;

/**
 * main writes this text to bare.tsx and has Vite build it. The query `?tabs` chooses the tab
 * navigator, the counterpart of the app's stored session. The test ids `landing-screen` and `Home`
 * have to match those MARKS_SCRIPT watches, or timeTo waits until it times out.
 */
const BARE_ENTRY = `import { AppRegistry, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();
const TABS = ['Home', 'Appointments', 'Book', 'Contact', 'Account'];
const signedIn = location.search.includes('tabs');

function Landing() {
  return <View testID="landing-screen" style={{ flex: 1 }}><Text>Log in</Text></View>;
}
function Empty() {
  return <View style={{ flex: 1 }} />;
}
function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      {TABS.map((name) => <Tab.Screen key={name} name={name} component={Empty} options={{ tabBarButtonTestID: name }} />)}
    </Tab.Navigator>
  );
}
function Bare() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {signedIn ? <Stack.Screen name="Tabs" component={Tabs} /> : <Stack.Screen name="Landing" component={Landing} />}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
AppRegistry.registerComponent('bare', () => Bare);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
`;

// Records when each watched test id first appears in the page, in ms since navigation start.
const MARKS_SCRIPT = `
window.__marks = {};
new MutationObserver(() => {
  for (const id of ['landing-screen', 'Home']) {
    if (!window.__marks[id] && document.querySelector('[data-testid="' + id + '"]')) window.__marks[id] = performance.now();
  }
}).observe(document, { subtree: true, childList: true });`;

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolvePort(port));
    });
  });
}

/**
 * Needs MARKS_SCRIPT in the page's context before the page navigates. The mark is taken inside the
 * page, so the 20 ms polling here delays the reading but adds nothing to the figure. A screen not
 * drawn within 30 seconds rejects the promise.
 */
async function timeTo(page: Page, url: string, testId: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction((id) => Boolean((window as unknown as { __marks: Record<string, number> }).__marks[id]), testId, {
    timeout: 30_000,
    polling: 20,
  });
  return page.evaluate((id) => (window as unknown as { __marks: Record<string, number> }).__marks[id], testId);
}

interface ScriptBytes {
  scriptBytes: number;
  gzipBytes: number;
}

/**
 * Compresses each script by itself, as separate files would be sent, then adds the sizes up. The
 * gzip size is worked out here, so it doesn't depend on how either server compresses its replies.
 * An empty list gives zeros.
 */
const sumBytes = (bodies: Buffer[]): ScriptBytes => ({
  scriptBytes: bodies.reduce((sum, body) => sum + body.length, 0),
  gzipBytes: bodies.reduce((sum, body) => sum + gzipSync(body).length, 0),
});

/**
 * Signed out: a fresh context each run, so nothing is cached or stored. The first screen's
 * JavaScript is what was requested before it was drawn; chunks fetched after that (preloads
 * of later screens) are counted apart.
 */
async function landingRun(browser: Browser, url: string): Promise<{ ms: number; dcl: number } & ScriptBytes & { later: ScriptBytes }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(MARKS_SCRIPT);
  const page = await context.newPage();
  const scripts: Promise<[string, Buffer]>[] = [];
  // Attached before the navigation so the earliest scripts are caught. The handler can't wait for
  // a body, so it keeps the promise together with the address for matching later.
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.body().then((body) => [response.url(), body]));
  });
  const ms = await timeTo(page, url, 'landing-screen');
  // Resource start times and the mark share one clock, so they compare directly. With the screen
  // drawn at 420 ms, a chunk requested at 400 counts for the first screen even if it arrived at
  // 450; one requested at 430 counts as later.
  const { dcl, before } = await page.evaluate((drawn) => ({
    dcl: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domContentLoadedEventEnd,
    before: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.startTime <= drawn).map((e) => e.name),
  }), ms);
  // Let preloads started after the drawing finish, so they are counted apart.
  await page.waitForTimeout(500);
  // Bodies are read from the live page, so they must be in hand before the context closes.
  const bodies = await Promise.all(scripts);
  await context.close();
  const requestedBefore = new Set(before);
  const first = bodies.filter(([scriptUrl]) => requestedBefore.has(scriptUrl)).map(([, body]) => body);
  const later = bodies.filter(([scriptUrl]) => !requestedBefore.has(scriptUrl)).map(([, body]) => body);
  return { ms, dcl, ...sumBytes(first), later: sumBytes(later) };
}

/**
 * Goes through the sign-in once: the app's button opens a popup, the form is filled there, and the
 * first page is watched for the tab bar. Closing that page leaves the session in the context,
 * where pages opened later find it.
 */
async function signIn(context: BrowserContext, origin: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.getByText('Log in', { exact: true }).click({ timeout: 30_000 });
  const popup = await context.waitForEvent('page');
  await popup.locator('#email').fill(DONOR.email);
  await popup.locator('#password').fill(DONOR.password);
  await popup.locator('#next').click();
  await page.getByTestId('Home').waitFor({ timeout: 30_000 });
  await page.close();
}

/**
 * Sorts a copy, leaving the caller's order alone. Seven values give the fourth; 10, 20, 30, 40
 * give (20 + 30) / 2 = 25.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value: number) => `${value.toFixed(0)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/**
 * Builds both pages, starts a server for each, then times the signed-out openings and the
 * stored-session ones in one browser. Servers and browser leave their closing step in `stops` once
 * started, so the `finally` block can take down whatever was running when a step failed.
 */
async function main(): Promise<void> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  // A folder inside the repository: the imports in bare.tsx find the project's packages by looking
  // up through the parent folders, and the page's path can be given relative to ROOT.
  const work = mkdtempSync(join(ROOT, 'bench', '.startup-'));
  const appDir = join(work, 'app');
  const bareDir = join(work, 'bare');
  const stops: (() => Promise<unknown>)[] = [];
  try {
    // The app, built as `npm run build` does, against a stand-in on this run's port.
    Object.assign(process.env, { API_BASE_URL: `${origin}/api`, AUTH_DOMAIN: origin });
    await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'error', build: { outDir: appDir, emptyOutDir: true } });
    writeFileSync(join(work, 'bare.html'), BARE_HTML);
    writeFileSync(join(work, 'bare.tsx'), BARE_ENTRY);
    await build({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir: bareDir, emptyOutDir: true, rollupOptions: { input: join(work, 'bare.html') } },
    });

    const { buildServer } = await import('../server/src/app.ts');
    const standIn = await buildServer({ webRoot: appDir });
    await standIn.listen({ host: '127.0.0.1', port });
    stops.push(() => standIn.close());
    const bareServer = await preview({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir: bareDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    });
    stops.push(() => bareServer.close());
    const bareBase = bareServer.resolvedUrls?.local[0] ?? '';
    // Vite keeps the HTML file's path relative to its root in the output. With ROOT `/repo`, the
    // file `/repo/bench/.startup-x/bare.html` is served as `bench/.startup-x/bare.html`; the extra
    // 1 drops the slash, since the base address ends in one.
    const barePage = `${bareBase}${join(work, 'bare.html').slice(ROOT.length + 1)}`;

    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
    stops.push(() => browser.close());

    const landing = { app: [] as number[], bare: [] as number[] };
    const scriptsDone = { app: [] as number[], bare: [] as number[] };
    // Overwritten in each run, so the printed sizes are those of the last run and not medians.
    let appJs = { scriptBytes: 0, gzipBytes: 0, later: { scriptBytes: 0, gzipBytes: 0 } };
    let bareJs = { scriptBytes: 0, gzipBytes: 0, later: { scriptBytes: 0, gzipBytes: 0 } };
    await landingRun(browser, `${origin}/`); // warm-up of the servers
    await landingRun(browser, barePage);
    // App and bare page take turns, so a slow spell of the machine falls on both and disturbs
    // their ratio less.
    for (let i = 0; i < RUNS; i++) {
      const app = await landingRun(browser, `${origin}/`);
      const bare = await landingRun(browser, barePage);
      landing.app.push(app.ms);
      landing.bare.push(bare.ms);
      scriptsDone.app.push(app.dcl);
      scriptsDone.bare.push(bare.dcl);
      appJs = app;
      bareJs = bare;
    }

    // Stored session: one signed-in context; each run opens the app afresh in it.
    const signedIn = await browser.newContext({ viewport: VIEWPORT });
    await signedIn.addInitScript(MARKS_SCRIPT);
    await signIn(signedIn, origin);
    const bareContext = await browser.newContext({ viewport: VIEWPORT });
    await bareContext.addInitScript(MARKS_SCRIPT);
    const tabs = { app: [] as number[], bare: [] as number[] };
    // With 7 runs this opens each page 8 times and keeps 7 figures. The two contexts live through
    // the loop, so cache and session carry over from one opening to the next.
    for (let i = 0; i < RUNS + 1; i++) {
      const appPage = await signedIn.newPage();
      const barePageTab = await bareContext.newPage();
      const appMs = await timeTo(appPage, `${origin}/`, 'Home');
      const bareMs = await timeTo(barePageTab, `${barePage}?tabs`, 'Home');
      await appPage.close();
      await barePageTab.close();
      if (i === 0) continue; // first opening fills the cache
      tabs.app.push(appMs);
      tabs.bare.push(bareMs);
    }

    const rows = [
      ['scripts loaded and run (DOMContentLoaded, signed out)', median(scriptsDone.app), median(scriptsDone.bare)],
      ['landing screen drawn (signed out, cold cache)', median(landing.app), median(landing.bare)],
      ['tab bar drawn (stored session, warm cache)', median(tabs.app), median(tabs.bare)],
    ] as const;
    console.log(`Start-up in Chromium, ${VIEWPORT.width}x${VIEWPORT.height}, median of ${RUNS} runs (target: app at most 1.5x the bare page)`);
    for (const [what, app, bare] of rows) {
      console.log(`  ${what}: app ${ms(app)}, bare ${ms(bare)}, ratio ${(app / bare).toFixed(2)}x`);
    }
    console.log(
      `  JavaScript of the first screen: app ${kb(appJs.scriptBytes)} (${kb(appJs.gzipBytes)} gzip), ` +
        `bare ${kb(bareJs.scriptBytes)} (${kb(bareJs.gzipBytes)} gzip), ratio ${(appJs.gzipBytes / bareJs.gzipBytes).toFixed(2)}x gzip`,
    );
    console.log(
      `  JavaScript preloaded after the first screen is drawn (later screens): app ${kb(appJs.later.scriptBytes)} ` +
        `(${kb(appJs.later.gzipBytes)} gzip), bare ${kb(bareJs.later.scriptBytes)} (${kb(bareJs.later.gzipBytes)} gzip)`,
    );
    console.log('  (times are to the first drawing of the screen; the splash overlay stays over the app for its fixed 3,000 ms)');
  } finally {
    // Reverse order of starting: the browser goes first, then the servers it was talking to. A
    // rejected stop is swallowed so the remaining ones still run and an earlier error isn't
    // replaced by it.
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  }
}

// A failure in main rejects here after its cleanup and ends the process with a non-zero status,
// which run.ts counts as a failed benchmark.
await main();
