import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

function isFull(state: AnyState | undefined): state is NavigationState {
  return Boolean(state && Array.isArray((state as NavigationState).routeNames));
}

/** Routes of a state, the focused one first, so the visible branch wins a tie. */
function focusedFirst(state: NavigationState) {
  const focused = state.routes[state.index];
  return focused ? [focused, ...state.routes.filter((route) => route !== focused)] : state.routes;
}

/** True when a navigator on the focused branch knows the name (a plain navigate reaches it). */
export function isOnFocusedBranch(state: AnyState | undefined, name: string): boolean {
  let current: AnyState | undefined = state;
  while (isFull(current)) {
    if (current.routeNames.includes(name)) return true;
    current = current.routes[current.index]?.state as AnyState | undefined;
  }
  return false;
}

/**
 * Route names from the root down to the mounted navigator that holds `name`, ending with
 * `name` itself; undefined when no mounted navigator holds it.
 */
export function findRoutePath(state: AnyState | undefined, name: string): string[] | undefined {
  if (!isFull(state)) return undefined;
  if (state.routeNames.includes(name)) return [name];
  for (const route of focusedFirst(state)) {
    const below = findRoutePath(route.state as AnyState | undefined, name);
    if (below) return [route.name, ...below];
  }
  return undefined;
}

/** Params that lead a navigate through `path` (outermost first) to its last route. */
export function nestedParams(path: string[], params: object | undefined): object | undefined {
  let result = params;
  for (let i = path.length - 1; i >= 1; i--) {
    result = result === undefined ? { screen: path[i] } : { screen: path[i], params: result };
  }
  return result;
}
