// @vitest-environment node
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// Every layer with a browser implementation has a device one beside it: the phone build
// resolves a layer's index through its ".native" file and never reads the ".web" one.
it('every platform layer has a device implementation', () => {
  const layers = readdirSync(__dirname, { withFileTypes: true }).filter((entry) => entry.isDirectory());
  const withoutDevice = layers
    .filter((layer) => {
      const files = readdirSync(join(__dirname, layer.name));
      return files.some((file) => /^index\.web\.tsx?$/.test(file)) && !files.some((file) => /^index(\.native)?\.tsx?$/.test(file));
    })
    .map((layer) => layer.name);
  expect(layers.length).toBeGreaterThan(0);
  expect(withoutDevice).toEqual([]);
});
