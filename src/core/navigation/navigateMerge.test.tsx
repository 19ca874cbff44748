/*
 * Checks navigateMerge and resetStack by the root state they leave in a mounted navigation
 * container, not by the calls they make. Each test mounts its own four-route stack starting at A.
 * Screens leave their navigation in a shared variable for the steps to act through, and results
 * are read back through the container ref.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createBareStack } from '../../../test/support/screens';
import { createRef } from 'react';
import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { navigateMerge, resetStack, type MergingNavigation } from './navigateMerge';

const Stack = createBareStack();

/**
 * Overwritten on each Screen render, so a step gets the navigation of whichever screen rendered
 * last; null until a stack is mounted.
 */
let latest: MergingNavigation | null = null;
function Screen({ navigation, route }: { navigation: MergingNavigation; route: { name: string } }) {
  latest = navigation;
  return <Text>{route.name}</Text>;
}

function mountStack() {
  const ref = createRef<NavigationContainerRef<ParamListBase>>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="A">
        {['A', 'B', 'C', 'D'].map((name) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // A route without params reads as {}, so expectations need not tell absent params from empty
  // ones.
  const routes = () => ref.current!.getRootState()!.routes.map((route) => [route.name, route.params ?? {}] as const);
  // act flushes the state change and re-render, so the next step or read sees the new stack.
  const run = (step: (navigation: MergingNavigation) => void) => act(() => step(latest!));
  const index = () => ref.current!.getRootState()!.index;
  return { routes, run, index };
}

describe('navigateMerge', () => {
  it('returns to an earlier route of the name, dropping the routes above and merging its params', () => {
    const { routes, run } = mountStack();
    run((nav) => nav.navigate('B', { keep: 1, change: 'old' }));
    run((nav) => nav.navigate('C', { other: true }));
    // From A, B, C: pop drops C, and merge keeps keep: 1, overwrites change and adds added.
    run((nav) => navigateMerge(nav, 'B', { change: 'new', added: 2 }));
    expect(routes()).toEqual([
      ['A', {}],
      ['B', { keep: 1, change: 'new', added: 2 }],
    ]);
  });

  it('opens a route that is not in the stack with the given params', () => {
    const { routes, run } = mountStack();
    run((nav) => navigateMerge(nav, 'D', { a: 1 }));
    expect(routes()).toEqual([
      ['A', {}],
      ['D', { a: 1 }],
    ]);
  });
});

describe('resetStack', () => {
  it('replaces the stack by the built routes and shows the top one', () => {
    const { routes, run, index } = mountStack();
    run((nav) => nav.navigate('B'));
    run((nav) => resetStack(nav, [{ name: 'C', params: { x: 1 } }, { name: 'D' }, { name: 'A', params: { y: 2 } }]));
    // Three routes give index 3 - 1 = 2, the last one passed.
    expect(index()).toBe(2);
    expect(routes()).toEqual([
      ['C', { x: 1 }],
      ['D', {}],
      ['A', { y: 2 }],
    ]);
  });
});
