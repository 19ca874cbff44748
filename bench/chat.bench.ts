// Live chat and e-mail benchmarks: (1) ten entries applied to chats of 1,000 and 4,000 entries
// and the sheet's list redrawn, in jsdom (Vitest's benchmark mode prints runs per second and the
// mean, p75 and p99 in ms); (2) 4 MiB of attachments read as Base64 and encoded into the e-mail
// body in Chromium, with the app's own file reading. Figures only; nothing passes or fails on time.
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { chromiumPath } from '../e2e/support/env';
import { runVitestBench } from './support/benchKit';

const root = fileURLToPath(new URL('..', import.meta.url));

console.log('Live chat render (jsdom): 10 entries applied to a chat of 1,000 and of 4,000, list redrawn');
const renderStatus = runVitestBench('chat');

async function encodeBench(): Promise<void> {
  // Bundled with the app's own build settings (aliases, web files, build keys).
  const output = await build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    root,
    logLevel: 'error',
    build: {
      write: false,
      minify: true,
      lib: { entry: fileURLToPath(new URL('./chat/encodeEntry.ts', import.meta.url)), formats: ['es'], name: 'encodeBench' },
    },
  });
  const results = (Array.isArray(output) ? output : [output]) as { output: { type: string; fileName: string; code?: string; isEntry?: boolean }[] }[];
  // The entry and the chunks it loads (the app loads some modules on first use), by file name.
  const chunks = new Map(results[0]!.output.filter((chunk) => chunk.type === 'chunk').map((chunk) => [`/${chunk.fileName}`, chunk.code!]));
  const entry = results[0]!.output.find((chunk) => chunk.type === 'chunk' && chunk.isEntry)!.fileName;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    page.on('pageerror', (failure) => console.error(`  page error: ${failure.message}`));
    // A page at an http address: the app's modules read their origin when they load.
    await page.route('http://127.0.0.1:9/**', (route) => {
      const script = chunks.get(new URL(route.request().url()).pathname);
      return script !== undefined
        ? route.fulfill({ contentType: 'text/javascript', body: script })
        : route.fulfill({ contentType: 'text/html', body: `<!doctype html><html><body><script type="module" src="/${entry}"></script></body></html>` });
    });
    await page.goto('http://127.0.0.1:9/bench');
    await page.waitForFunction(() => typeof window.encodeAttachments === 'function');
    const cases = [
      { label: 'one file of 4 MiB', files: [{ name: 'scan.pdf', type: 'application/pdf', bytes: 4_194_304 }] },
      {
        label: 'four files of 1 MiB',
        files: Array.from({ length: 4 }, (_, i) => ({ name: `page-${i}.png`, type: 'image/png', bytes: 1_048_576 })),
      },
    ];
    console.log('\nAttachments read and encoded into the body (Chromium), 4,194,304 bytes in all:');
    for (const { label, files } of cases) {
      const times: number[] = [];
      let bodyLength = 0;
      for (let run = 0; run < 12; run += 1) {
        const result = await page.evaluate((f) => window.encodeAttachments(f), files);
        if (run >= 2) times.push(result.ms);
        bodyLength = result.bodyLength;
      }
      times.sort((a, b) => a - b);
      const median = times[Math.floor(times.length / 2)]!;
      console.log(`  ${label}: median ${median.toFixed(1)} ms, best ${times[0]!.toFixed(1)} ms, worst ${times.at(-1)!.toFixed(1)} ms (body ${bodyLength} characters, 10 runs)`);
    }
  } finally {
    await browser.close();
  }
}

await encodeBench();
process.exit(renderStatus);
