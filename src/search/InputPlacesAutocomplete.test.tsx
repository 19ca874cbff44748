// @vitest-environment node
// The places search asks the stand-in over loopback in this process (see the kit's places test
// for why this file sets up jsdom itself).
const dom = await vi.hoisted(async () => {
  // Loaded dynamically because hoisted code runs ahead of the static imports below; this way those
  // modules already find a window and a document when they load.
  const { builtinEnvironments } = await import('vitest/environments');
  return builtinEnvironments.jsdom.setup(globalThis, { jsdom: { url: 'http://localhost:3000/' } });
});

import { createRef } from 'react';
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { useStandIn } from '../core/slices/sliceTestKit';
import { Location } from '../platform/location';
import type { PlacesInputHandle } from '../platform/places';
import { InputPlacesAutocomplete } from './InputPlacesAutocomplete';

// Takes back the globals that the setup above put in place.
afterAll(() => dom.teardown(globalThis));
useStandIn({ quiet: true });

/**
 * Written as rgb() because computed styles are compared; both must match the theme's colours.
 */
const RED = 'rgb(228, 35, 19)';
const GREY = 'rgb(110, 110, 112)';

/**
 * The store holds nothing but the places key the field needs. With both addresses null the field
 * starts empty.
 */
function renderField(onFocus = vi.fn()) {
  const store = configureStore({ reducer: { general: (state = { config: { googlePlacesAutocompleteKey: 'places-test-key' } }) => state } });
  render(
    <Provider store={store}>
      <InputPlacesAutocomplete
        inputRef={createRef<PlacesInputHandle>()}
        onFocus={onFocus}
        addressSaved={null}
        addressInput={null}
        setAddressInput={vi.fn()}
        setRegion={vi.fn()}
      />
    </Provider>,
  );
  return onFocus;
}

const type = (text: string) => fireEvent.change(screen.getByTestId('places-autocomplete-input'), { target: { value: text } });

describe('InputPlacesAutocomplete', () => {
  it('lists the current location first in red while usable, and "Enable location" in grey once refused', async () => {
    // Answers the permission request with a refusal, so no real device prompt is involved.
    vi.spyOn(Location, 'requestForegroundPermissionsAsync').mockResolvedValue({ status: 'denied' } as never);
    renderField();
    type('Sy');
    const entry = await screen.findByText('Use my current location', undefined, { timeout: 10_000 });
    expect(entry).toHaveStyle({ color: RED });
    // Shows that the red belongs to the fixed entry and not to the whole list.
    expect(await screen.findByText('Sydney NSW, Australia')).not.toHaveStyle({ color: RED });

    fireEvent.click(screen.getByTestId('Use my current location'));
    await waitFor(() => expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalled());
    // Typing again brings the list back, now built after the refusal has reached the component's
    // state.
    type('Sy');
    expect(await screen.findByText('Enable location', undefined, { timeout: 10_000 })).toHaveStyle({ color: GREY });
  });

  it('reports the focus, so the screen can bring its page back to the top', () => {
    const onFocus = renderField();
    fireEvent.focus(screen.getByTestId('places-autocomplete-input'));
    expect(onFocus).toHaveBeenCalled();
  });
});
