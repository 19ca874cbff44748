// What the first screen loads: builds the app as `npm run build` does (nothing written) and
// prints the start-up chunk (the entry and what it imports statically) with its gzip size, the
// packages and app folders that make it up, largest first, and for `--why TEXT` the modules
// whose path holds TEXT with the start-up modules that import them.
//   npm run bundle:report [-- --why exports/Modal/ --top 30 --depth 4]
import { gzipSync } from 'node:zlib';
import { resolve } from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';

const ROOT = resolve(new URL('..', import.meta.url).pathname);
const args = process.argv.slice(2);
const option = (name: string) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : undefined;
};
const top = Number(option('top') ?? 40);
const depth = Number(option('depth') ?? 3);
const why = args.flatMap((arg, i) => (args[i - 1] === '--why' ? [arg] : []));
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** A package's name, or the app folder `depth` levels deep. */
function groupOf(id: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
  return pkg ? pkg[1]! : id.replace(`${ROOT}/`, '').split('/').slice(0, depth).join('/');
}

const report: Plugin = {
  name: 'start-up-report',
  generateBundle(_options, bundle) {
    const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
    const entry = chunks.find((c) => c.isEntry)!;
    const startUp = new Set<string>();
    const walk = (file: string) => {
      if (startUp.has(file)) return;
      startUp.add(file);
      for (const next of chunks.find((c) => c.fileName === file)?.imports ?? []) walk(next);
    };
    walk(entry.fileName);
    const first = chunks.filter((c) => startUp.has(c.fileName));
    const bytes = first.reduce((sum, c) => sum + c.code.length, 0);
    const gzip = first.reduce((sum, c) => sum + gzipSync(c.code).length, 0);
    console.log(`Start-up chunk(s) ${first.map((c) => c.fileName).join(', ')}: ${kib(bytes)} (${kib(gzip)} gzip)`);

    // Each group's share: the gzip size of its modules' code on its own (before minifying, so
    // only the order and the rough size tell).
    const groups = new Map<string, string[]>();
    for (const chunk of first) {
      for (const [id, module] of Object.entries(chunk.modules)) {
        const list = groups.get(groupOf(id)) ?? [];
        list.push(module.code ?? '');
        groups.set(groupOf(id), list);
      }
    }
    const rows = [...groups].map(([name, codes]) => [name, gzipSync(codes.join('\n')).length] as const).sort((a, b) => b[1] - a[1]);
    console.log(`Largest parts (gzip of their code before minifying), ${rows.length} in all:`);
    for (const [name, size] of rows.slice(0, top)) console.log(`  ${kib(size).padStart(10)}  ${name}`);

    const inStartUp = new Set(first.flatMap((c) => Object.keys(c.modules)));
    for (const text of why) {
      const found = [...inStartUp].filter((id) => id.includes(text));
      if (found.length === 0) console.log(`\n"${text}": nothing in the start-up chunk`);
      for (const id of found) {
        const importers = (this.getModuleInfo(id)?.importers ?? []).filter((i) => inStartUp.has(i));
        console.log(`\n${id.replace(`${ROOT}/`, '')}\n  imported by ${importers.map((i) => i.replace(`${ROOT}/`, '')).join(', ') || 'nothing (an entry)'}`);
      }
    }
  },
};

await build({ root: ROOT, configFile: resolve(ROOT, 'vite.config.ts'), logLevel: 'error', plugins: [report], build: { write: false } });
