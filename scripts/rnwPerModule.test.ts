// @vitest-environment node
import { reactNativeWebModules, reactNativeWebPerModule } from './rnwPerModule';

const transform = (code: string) => {
  const plugin = reactNativeWebPerModule();
  const hook = plugin.transform as (code: string, id: string) => { code: string } | null;
  // The hook answers null when it changes nothing, so the input then stands as the result.
  return hook.call({}, code, '/app/src/x.tsx')?.code ?? code;
};

describe('react-native-web per module', () => {
  it('finds each module of the index under its exported name', () => {
    // Reads the index of the installed react-native-web, so a change in how that index is laid out
    // shows up here.
    const modules = reactNativeWebModules();
    expect(modules.get('View')).toBe('react-native-web/dist/exports/View/index.js');
    expect(modules.get('StyleSheet')).toBe('react-native-web/dist/exports/StyleSheet/index.js');
    expect(modules.get('Pressable')).toBe('react-native-web/dist/exports/Pressable/index.js');
    // A lower bound, not an exact count: it notices patterns that stop matching much of the index,
    // yet allows modules to come and go.
    expect(modules.size).toBeGreaterThan(50);
  });

  it.each([
    [
      'named imports, one with a local name',
      `import { View, Text as Label } from "react-native";\nuse(View, Label);`,
      `import View from "react-native-web/dist/exports/View/index.js";\nimport Label from "react-native-web/dist/exports/Text/index.js";\nuse(View, Label);`,
    ],
    [
      'a name the index does not hold stays on the index',
      `import { View, notAModule } from 'react-native';`,
      `import View from "react-native-web/dist/exports/View/index.js";\nimport { notAModule } from "react-native";`,
    ],
    ['a namespace import', `import * as RN from "react-native";`, `import * as RN from "react-native";`],
    ['an import in a comment', `// import { View, Text } from "react-native";\nx();`, `// import { View, Text } from "react-native";\nx();`],
    ['another package', `import { View } from "react-native-safe-area-context";`, `import { View } from "react-native-safe-area-context";`],
  ])('rewrites %s', (_label, code, expected) => {
    // The unchanged cases all pass the plugin's quick text check and are turned down by its
    // pattern, which wants `import {` at a line's start and a closing quote straight after
    // react-native.
    expect(transform(code)).toBe(expected);
  });
});
