// @vitest-environment node
// Guards the test set-up for files that make their own document (the stand-in's screen tests):
// Testing Library loads after it, `screen` works, and the set-up's wait limit applies.
const dom = await vi.hoisted(async () => {
  const { builtinEnvironments } = await import('vitest/environments');
  return builtinEnvironments.jsdom.setup(globalThis, { jsdom: { url: 'http://localhost:3000/' } });
});

import { getConfig, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

afterAll(() => dom.teardown(globalThis));

it('draws and queries through screen, with the set-up wait limit', async () => {
  render(<Text>drawn</Text>);
  expect(await screen.findByText('drawn')).toBeInTheDocument();
  expect(getConfig().asyncUtilTimeout).toBe(5000);
});
