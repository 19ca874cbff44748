import { CommonActions } from '@react-navigation/native';

/** The part of a screen's navigation the helpers below need (any navigator's prop fits). */
export interface MergingNavigation {
  navigate(name: string, params?: object, options?: { merge?: boolean; pop?: boolean }): void;
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
}

/**
 * Navigation by route name with parameter merging: when a route of that name is already in the
 * current stack, the stack returns to it (dropping the routes above) and merges `params` into the
 * ones it holds; otherwise the route is opened with `params`. React Navigation only goes back to
 * an earlier route of the name when told (`pop`), and only keeps its params when told (`merge`).
 */
export function navigateMerge(navigation: MergingNavigation, name: string, params?: object): void {
  navigation.navigate(name, params, { pop: true, merge: true });
}

export interface StackRoute {
  name: string;
  params?: object;
}

/**
 * Replaces every route of the current stack by `routes`, bottom to top, and shows the last one (a
 * stack always shows its top route). Each route is mounted anew and runs its own start-up loads.
 */
export function resetStack(navigation: MergingNavigation, routes: readonly StackRoute[]): void {
  navigation.dispatch(
    CommonActions.reset({
      index: routes.length - 1,
      routes: routes.map(({ name, params }) => ({ name, params })),
    }),
  );
}

