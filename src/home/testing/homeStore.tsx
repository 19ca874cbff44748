// A store of the two slices the dashboard reads, for component tests (no persistence).
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { generalReducer, getInitialState as generalInitial, type GeneralState } from '../../core/slices/general';
import { getInitialState as userInitial, userReducer, type UserState } from '../../core/slices/user';
import type { Donor } from '../../core/slices/user/types';

/**
 * Both parts are optional and partial: a test names just the fields it cares about, and the
 * slices' initial states supply the rest.
 */
export interface HomeStoreSeed {
  user?: Partial<UserState>;
  general?: Partial<GeneralState>;
}

export function makeHomeStore(seed: HomeStoreSeed = {}) {
  // The seed is merged one level deep, so a nested object in it replaces the initial one whole.
  return configureStore({
    reducer: { user: userReducer, general: generalReducer },
    preloadedState: {
      user: { ...userInitial(), ...seed.user },
      general: { ...generalInitial(), ...seed.general },
    },
    // Without these two development checks, a seed may hold values that are not plain serializable
    // data.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type HomeStore = ReturnType<typeof makeHomeStore>;

export function renderWithStore(element: ReactElement, seed: HomeStoreSeed = {}) {
  const store = makeHomeStore(seed);
  const result = render(<Provider store={store}>{element}</Provider>);
  // Wraps the next element in the same store, so state survives a rerender. It must come after
  // `...result` in the returned object, or the library's own `rerender`, which adds no Provider,
  // would win.
  const rerender = (next: ReactElement) => result.rerender(<Provider store={store}>{next}</Provider>);
  return { store, ...result, rerender };
}

/**
 * Counts are laid over zeros and nothing is summed: `donor({}, { plasma: 2 })` still has a total
 * of 0. Because `fields` is spread last, a `donationCount` given there replaces the merged counts.
 */
export function donor(fields: Partial<Donor> = {}, counts: Partial<NonNullable<Donor['donationCount']>> = {}): Donor {
  return {
    contactId: 'C-1',
    donorId: '1234567',
    firstName: 'Oliver',
    bloodType: 'O Negative',
    donationCount: { total: 0, wholeblood: 0, plasma: 0, platelets: 0, legacy: 0, ...counts },
    ...fields,
  };
}
