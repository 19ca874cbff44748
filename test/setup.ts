import '@testing-library/jest-dom/vitest';
import { shortElementError } from './support/elementError';

// A wait (findBy…, waitFor) is a limit, not a pause: it ends as soon as its condition holds, so a
// passing test pays nothing for it. Five seconds covers a machine running several suites at once;
// each test's own time-out (vitest.config.ts) stays above it, so a wait that runs out reports
// what it waited for rather than a bare time-out. Testing Library binds its `screen` to the
// document when it loads, and some files make their document themselves, so it is set up once
// the file has loaded, and only where there is a document.
beforeAll(async () => {
  if (typeof document === 'undefined') return;
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000, getElementError: shortElementError });
  // jsdom draws no canvas: it answers null as a browser without one would, without printing
  // "Not implemented" each time (text measuring and view capture then take their fallbacks).
  HTMLCanvasElement.prototype.getContext = () => null;
});

// jsdom has no ResizeObserver; navigation and layout code only needs it to exist.
class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
if (typeof globalThis.ResizeObserver === 'undefined') {
  (globalThis as unknown as { ResizeObserver: typeof ResizeObserverStub }).ResizeObserver = ResizeObserverStub;
}

// The icon name tables load on their own in the app; components under test draw with them.
const { loadGlyphs } = await import('../src/platform/icons/glyphs');
await loadGlyphs();

// A screen that throws while drawing shows its boundary's view; the test still fails.
const { installRenderErrorCheck } = await import('./support/renderErrors');
installRenderErrorCheck();

// Console output after a file's last hook belongs to no test: a timer the file left running
// would send it while the worker shuts down, and a log still in flight then fails the whole run.
// This hook is registered first, so it runs after the file's own after-all hooks.
afterAll(() => {
  for (const method of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) console[method] = () => {};
});
