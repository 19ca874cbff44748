/*
 * Drives NavigationService against a real navigation container and reads the outcome back from
 * navigationRef, then checks the route path helpers and the two contexts on their own. The
 * container holds a root stack whose first screen is itself a stack, so calls can be tested across
 * nesting levels. navigationRef is shared by the whole module: the first group needs it without a
 * mounted container, and the tests that mount one wait until it is ready before they navigate.
 */
import {
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createBareStack } from '../../../test/support/screens';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useContext } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DonationType } from '../constants/Enums';
import {
  ModalizeContext,
  navigationRef,
  NavigationService,
  openModalize,
  RebookContext,
  RebookProvider,
  type RebookContextValue,
} from './index';
import { findRoutePath, nestedParams } from './routePath';

// Puts console.error back after the test that silences it; otherwise later tests would run with
// their errors hidden.
afterEach(() => vi.restoreAllMocks());

/**
 * Prints the route name and its parameters as text. A route without parameters prints as
 * "InnerHome {}", which the popToTop test looks for.
 */
function Screen({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}


const Root = createBareStack();
const Inner = createBareStack();

function InnerStack() {
  return (
    <Inner.Navigator>
      <Inner.Screen name="InnerHome" component={Screen} />
      <Inner.Screen name="InnerDetails" component={Screen} />
    </Inner.Navigator>
  );
}

/**
 * Nested comes first, so the app starts on InnerHome inside it, and going back from Other ends
 * there.
 */
function renderApp() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator>
        <Root.Screen name="Nested" component={InnerStack} />
        <Root.Screen name="Modal" component={Screen} />
        <Root.Screen name="Other" component={Screen} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

function routeNames(state: NavigationState | undefined): string[] {
  return state?.routes.map((route) => route.name) ?? [];
}

describe('NavigationService before the container is ready', () => {
  it('drops every call silently', () => {
    // React Navigation reports a call on an unready ref through console.error and does not throw,
    // so the not-throwing check alone would miss a call that slipped through.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(navigationRef.isReady()).toBe(false);
    expect(() => {
      NavigationService.navigate('Other', { a: 1 });
      NavigationService.navigate('Other', undefined, true);
      NavigationService.back();
      NavigationService.setParams('some-key', { a: 1 });
      NavigationService.popToTop();
    }).not.toThrow();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('NavigationService once mounted', () => {
  it('navigates with parameters and goes back', async () => {
    renderApp();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => NavigationService.navigate('Other', { id: '7' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Other', params: { id: '7' } });
    act(() => NavigationService.back());
    expect(navigationRef.getCurrentRoute()?.name).toBe('InnerHome');
  });

  it('resets to exactly one route carrying the parameters', async () => {
    renderApp();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // Puts a second route on the stack first, so the single route left afterwards shows that the
    // history was replaced, not added to.
    act(() => NavigationService.navigate('Modal'));
    act(() => NavigationService.navigate('Other', { from: 'reset' }, true));
    const state = navigationRef.getRootState();
    expect(state?.index).toBe(0);
    expect(routeNames(state)).toEqual(['Other']);
    expect(state?.routes[0].params).toEqual({ from: 'reset' });
  });

  it('finds a screen of a mounted nested navigator off the current branch by its name', async () => {
    renderApp();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => NavigationService.navigate('Modal'));
    // InnerDetails is not a root screen and Modal is in front, so the name has to be found inside
    // Nested. Modal must be gone from the root stack afterwards.
    act(() => NavigationService.navigate('InnerDetails', { id: 'x' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'InnerDetails', params: { id: 'x' } });
    expect(routeNames(navigationRef.getRootState())).toEqual(['Nested']);
  });

  it('sets the parameters of a route by key and returns the stack to its top', async () => {
    renderApp();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => NavigationService.navigate('InnerDetails'));
    // Route keys are generated at run time, so the key is read from the current route.
    const key = navigationRef.getCurrentRoute()!.key;
    act(() => NavigationService.setParams(key, { flag: true }));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ flag: true });
    act(() => NavigationService.popToTop());
    expect(navigationRef.getCurrentRoute()?.name).toBe('InnerHome');
    expect(screen.getByText('InnerHome {}')).toBeInTheDocument();
  });
});

describe('route path helpers', () => {
  it('builds nested parameters outermost first', () => {
    // The outermost name, Tabs, is missing from the result because it is the route to navigate to;
    // only the names below it become nested screen entries.
    expect(nestedParams(['Tabs', 'Book', 'Eligibility'], { a: 1 })).toEqual({
      screen: 'Book',
      params: { screen: 'Eligibility', params: { a: 1 } },
    });
    expect(nestedParams(['Tabs', 'Book'], undefined)).toEqual({ screen: 'Book' });
    expect(findRoutePath(undefined, 'X')).toBeUndefined();
  });
});

describe('contexts', () => {
  // Hands the context values to the test on each render, so the setter can be called from outside
  // the tree, and shows the rebook type or "none".
  function Probe({ onValue }: { onValue: (rebook: RebookContextValue, hasModalize: boolean) => void }) {
    const rebook = useContext(RebookContext);
    const { modalizeRef } = useContext(ModalizeContext);
    onValue(rebook, modalizeRef !== null);
    return <Text>{rebook.rebookParams ? rebook.rebookParams.type : 'none'}</Text>;
  }

  it('outside any provider: no rebook parameters, a setter that changes nothing, no sheet to open', () => {
    let seen: RebookContextValue | undefined;
    // Starts as true so that the false expected below can only come from a render of Probe.
    let hasModalize = true;
    render(<Probe onValue={(value, modalize) => ((seen = value), (hasModalize = modalize))} />);
    act(() => seen!.setRebookParams({ type: DonationType.PLASMA, isEligibilityNA: false }));
    expect(screen.getByText('none')).toBeInTheDocument();
    expect(hasModalize).toBe(false);
    expect(() => openModalize(null)).not.toThrow();
    // A handle whose sheet is not mounted yet is a separate case from having no handle at all.
    expect(() => openModalize({ current: null })).not.toThrow();
  });

  it('the rebook provider starts empty and redraws the tree with new parameters', () => {
    let seen: RebookContextValue | undefined;
    render(
      <RebookProvider>
        <Probe onValue={(value) => (seen = value)} />
      </RebookProvider>,
    );
    expect(screen.getByText('none')).toBeInTheDocument();
    act(() => seen!.setRebookParams({ type: DonationType.PLATELETS, collectionSiteId: 'c1', isEligibilityNA: false }));
    expect(screen.getByText('platelets')).toBeInTheDocument();
    // Null is the empty state, so setting it clears the earlier parameters.
    act(() => seen!.setRebookParams(null));
    expect(screen.getByText('none')).toBeInTheDocument();
  });

  it('opens the sheet through the handle when it has a target', () => {
    const open = vi.fn();
    openModalize({ current: { open, close: vi.fn() } });
    expect(open).toHaveBeenCalledTimes(1);
  });
});
