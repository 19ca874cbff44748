// @vitest-environment node
// The places search asks the stand-in over loopback, which runs in this process; under the
// jsdom environment Vite's browser transform rewrites the stand-in's file addresses, so this
// file runs under Node with jsdom set up here before React and react-native-web load.
const dom = await vi.hoisted(async () => {
  // Imported dynamically because hoisted code runs before the static imports.
  const { builtinEnvironments } = await import('vitest/environments');
  return builtinEnvironments.jsdom.setup(globalThis, { jsdom: { url: 'http://localhost:3000/' } });
});

import { createRef } from 'react';
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { useStandIn } from '../core/slices/sliceTestKit';
import type { PlacesInputHandle } from '../platform/places';
import { PlacesAutocomplete, type PlacesAutocompleteProps } from './PlacesAutocomplete';

// Registered before the stand-in, so it runs after the stand-in has closed (last in, first out).
afterAll(() => dom.teardown(globalThis));
const h = useStandIn({ quiet: true });

/** The store as the places search reads it: only the configuration (or none yet). */
function storeWith(key: string | null) {
  // A null key stands for no configuration at all, which is a different case from a configuration
  // whose key is empty.
  const general = { config: key === null ? null : { googlePlacesAutocompleteKey: key } };
  return configureStore({ reducer: { general: (state = general) => state } });
}

/**
 * The default applies only when the key is left out; an explicit null passes through to the store.
 */
function renderSearch(props: PlacesAutocompleteProps = {}, key: string | null = 'places-test-key') {
  return render(
    <Provider store={storeWith(key)}>
      <PlacesAutocomplete {...props} />
    </Provider>,
  );
}

/**
 * Turns each logged query into a plain object, so parameters compare without regard to order. The
 * tests count from zero and so rely on the log being empty when each one starts.
 */
const searches = () =>
  h.seen.filter((r) => r.path === '/api/places/autocomplete').map((r) => Object.fromEntries(new URLSearchParams(r.query)));
/**
 * Waits in real time inside act, so state changes made by timers and answers are applied before
 * the next check.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Replaces the whole text of the field, so each call passes the full text after the keystroke and
 * not just the new letter.
 */
const type = (text: string) => fireEvent.change(screen.getByTestId('places-autocomplete-input'), { target: { value: text } });

describe('PlacesAutocomplete query rules', () => {
  it('starts no search for one character, and searches the second 200 ms after the last keystroke', async () => {
    renderSearch();
    expect(screen.getByPlaceholderText('Start typing')).toBeInTheDocument();
    type('S');
    // Longer than the 200 ms delay, so an empty log really means that no search was started.
    await pause(350);
    expect(searches()).toHaveLength(0);

    type('Sy');
    // Still inside the 200 ms delay, so a search seen here would have been sent too early.
    await pause(120);
    expect(searches()).toHaveLength(0);
    await waitFor(() => expect(searches()).toHaveLength(1));
    // An exact comparison: an extra parameter fails it as well as a missing one.
    expect(searches()[0]).toEqual({ input: 'Sy', key: 'places-test-key', language: 'en', components: 'country:AU' });
    expect(await screen.findByText('Sydney NSW, Australia')).toBeInTheDocument();
  });

  it('sends one search for a burst of keystrokes, with the text at its end', async () => {
    renderSearch();
    for (const text of ['Pa', 'Par', 'Parr', 'Parra']) {
      type(text);
      // Gaps of 60 ms are shorter than the delay, so each keystroke restarts it and only the last
      // text is sent.
      await pause(60);
    }
    await waitFor(() => expect(searches()).toHaveLength(1));
    // Leaves time for a second search to show up before the final list is compared.
    await pause(250);
    expect(searches().map((q) => q.input)).toEqual(['Parra']);
    expect(await screen.findByText('Parramatta NSW, Australia')).toBeInTheDocument();
  });

  it('sends an empty key while no configuration has loaded, and the search still works', async () => {
    renderSearch({}, null);
    type('2000');
    await waitFor(() => expect(searches()).toHaveLength(1));
    // The parameter is sent but empty; had it been left out, this would be undefined.
    expect(searches()[0].key).toBe('');
    expect(await screen.findByText('Sydney NSW, Australia')).toBeInTheDocument();
  });

  it('hides the suggestions again when the text drops below two characters', async () => {
    renderSearch();
    type('Syd');
    await screen.findByText('Sydney NSW, Australia');
    type('S');
    // Checked without waiting: the list must go with the keystroke itself, not after the search
    // delay.
    expect(screen.queryByText('Sydney NSW, Australia')).toBeNull();
  });
});

describe('PlacesAutocomplete picks', () => {
  it('fetches the details of a picked suggestion and reports both, with the coordinates', async () => {
    const onPress = vi.fn();
    renderSearch({ onPress });
    type('Bondi');
    fireEvent.click(await screen.findByText('Bondi Beach NSW, Australia'));
    await waitFor(() => expect(onPress).toHaveBeenCalledTimes(1));
    const [data, details] = onPress.mock.calls[0];
    expect(data.description).toBe('Bondi Beach NSW, Australia');
    expect(details.geometry.location).toEqual({ lat: -33.8915, lng: 151.2767 });
    const detailsQuery = h.seen.find((r) => r.path === '/api/places/details')!.query;
    // A loose match, since the details request may carry further parameters.
    expect(Object.fromEntries(new URLSearchParams(detailsQuery))).toMatchObject({ key: 'places-test-key', language: 'en' });
    expect(screen.getByTestId('places-autocomplete-input')).toHaveValue('Bondi Beach NSW, Australia');
    expect(screen.queryByTestId('places-autocomplete-list')).toBeNull();
  });

  it('offers fixed entries before typing only when always visible, and a pick reports the entry as its details', async () => {
    const onPress = vi.fn();
    const here = { description: 'Use my current location', geometry: { location: { lat: -33.9, lng: 151.1 } } };
    const { unmount } = renderSearch({ predefinedPlaces: [here] });
    expect(screen.queryByText('Use my current location')).toBeNull();
    // Removes the first search, or the queries below would see both on one page.
    unmount();

    renderSearch({ predefinedPlaces: [here], predefinedPlacesAlwaysVisible: true, onPress });
    fireEvent.click(screen.getByText('Use my current location'));
    // A fixed entry already has its coordinates, so the same object is passed as suggestion and as
    // details, and no request is needed.
    expect(onPress).toHaveBeenCalledWith(here, here);
    expect(h.seen.filter((r) => r.path.startsWith('/api/places'))).toHaveLength(0);
  });

  it('passes edits and focus to the caller, starts with the default text, and the handle sets and clears the text', async () => {
    const onChangeText = vi.fn();
    const onFocus = vi.fn();
    const ref = createRef<PlacesInputHandle>();
    renderSearch({ onChangeText, onFocus, defaultValue: 'Hobart', autoCompleteRef: ref });
    const field = screen.getByTestId('places-autocomplete-input');
    expect(field).toHaveValue('Hobart');
    fireEvent.focus(field);
    expect(onFocus).toHaveBeenCalledTimes(1);
    type('Ho');
    expect(onChangeText).toHaveBeenCalledWith('Ho');

    act(() => ref.current!.setAddressText('Darwin NT'));
    expect(field).toHaveValue('Darwin NT');
    // Outlasts the 200 ms delay that began when "Ho" was typed.
    await pause(300);
    // The pending search of "Ho" was dropped with the new text; setting the text searches nothing.
    expect(searches()).toHaveLength(0);
    act(() => ref.current!.clear());
    expect(field).toHaveValue('');
  });
});
