import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The export name of each module react-native-web's index re-exports, with its file
 * ("View" -> "react-native-web/dist/exports/View/index.js"), read from the installed index.
 */
export function reactNativeWebModules(): Map<string, string> {
  const require = createRequire(import.meta.url);
  const indexFile = join(dirname(require.resolve('react-native-web/package.json')), 'dist', 'index.js');
  const index = readFileSync(indexFile, 'utf8');
  const fileOf = new Map<string, string>();
  for (const [, local, path] of index.matchAll(/^import (\w+) from "\.\/(exports\/\w+\/index\.js)";$/gm)) fileOf.set(local!, path!);
  const modules = new Map<string, string>();
  const list = /^export \{([^}]*)\};$/m.exec(index)?.[1] ?? '';
  for (const specifier of list.split(',')) {
    const [local, exported = local] = specifier.trim().split(/\s+as\s+/);
    const path = local && fileOf.get(local);
    if (path && exported) modules.set(exported, `react-native-web/dist/${path}`);
  }
  return modules;
}

// Only whole import statements at a line's start: never text inside a comment or a string.
const NAMED_IMPORT = /^import\s*\{([^}]*)\}\s*from\s*["']react-native["'];?/gm;

/**
 * Imports react-native-web one module at a time (`import { View } from 'react-native'` becomes
 * an import of View's own file), as react-native-web's Babel plugin does, so each module of the
 * bundle shows which app file needs it. Runs after TypeScript is stripped.
 */
export function reactNativeWebPerModule(): Plugin {
  const modules = reactNativeWebModules();
  return {
    name: 'react-native-web-per-module',
    // Builds only: tests mock 'react-native' as a whole.
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (!code.includes('react-native') || /\.(css|json)$/.test(id)) return null;
      let changed = false;
      const out = code.replace(NAMED_IMPORT, (whole, importList: string) => {
        const kept: string[] = [];
        const own: string[] = [];
        for (const specifier of importList.split(',').map((s) => s.trim()).filter(Boolean)) {
          const [name, local = name] = specifier.split(/\s+as\s+/);
          const file = name && modules.get(name);
          if (file) own.push(`import ${local} from ${JSON.stringify(file)};`);
          else kept.push(specifier);
        }
        if (own.length === 0) return whole;
        changed = true;
        return [...own, ...(kept.length ? [`import { ${kept.join(', ')} } from "react-native";`] : [])].join('\n');
      });
      return changed ? { code: out, map: null } : null;
    },
  };
}
