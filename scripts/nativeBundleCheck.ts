// Reads a release bundle made by Metro: finds the entry module's registerComponent call and the
// module it takes the app's name from, so a check can tell which root the bundle registers
// under which name without running it.

export interface RootRegistration {
  /** The name the entry registers under (from the module it reads `.name` of). */
  appName: string;
  /** The export of the module that supplies the root component. */
  component: string;
}

const MODULE = /__d\(function\(([^)]*)\)\{([\s\S]*?)\},(\d+),\[([\d,]*)\]/g;
// `registerComponent(r(d[4]).name,()=>r(d[5]).AppWithStore)` in the minified entry module.
const REGISTER = /registerComponent\(\s*([\w$]+)\(\s*([\w$]+)\[(\d+)\]\)\.name\s*,\s*(?:\(\)\s*=>|function\s*\(\)\s*\{\s*return)\s*[\w$]+\(\s*[\w$]+\[(\d+)\]\)\.([\w$]+)/;

interface BundleModule {
  body: string;
  deps: number[];
}

function modules(bundle: string): Map<number, BundleModule> {
  const found = new Map<number, BundleModule>();
  for (const match of bundle.matchAll(MODULE)) {
    found.set(Number(match[3]), { body: match[2]!, deps: match[4] ? match[4].split(',').map(Number) : [] });
  }
  return found;
}

/** The entry's (module 0) registration, or null when the bundle registers no root there. */
export function findRootRegistration(bundle: string): RootRegistration | null {
  const all = modules(bundle);
  const entry = all.get(0);
  const call = entry ? REGISTER.exec(entry.body) : null;
  if (!entry || !call) return null;
  const nameModule = all.get(entry.deps[Number(call[3])]!);
  const name = nameModule && /\bexports\s*=\s*\{\s*"?name"?\s*:\s*"([^"]+)"/.exec(nameModule.body);
  if (!name) return null;
  return { appName: name[1]!, component: call[5]! };
}
