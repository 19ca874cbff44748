// @vitest-environment node
// The stand-in runs in this process over loopback. Under the jsdom environment Vite's browser
// transform rewrites the stand-in's own file addresses, so this file runs under Node and gets
// its DOM from jsdom set up here, before React and react-native-web load.
const dom = await vi.hoisted(async () => {
  // Hoisted code runs ahead of the static imports, so it cannot use an imported binding and has to
  // load vitest's environments with a dynamic import. Awaiting it holds back the imports below
  // until the window and document globals exist.
  const { builtinEnvironments } = await import('vitest/environments');
  // A real http URL gives the document a proper origin; on jsdom's blank default page, reading
  // localStorage throws.
  return builtinEnvironments.jsdom.setup(globalThis, { jsdom: { url: 'http://localhost:3000/' } });
});

import { createRef } from 'react';
import { act, fireEvent, getDefaultNormalizer, render, screen, waitFor } from '@testing-library/react';
import { Provider, useSelector } from 'react-redux';
import { Logger } from '../core/services/Logger';
import { hideAllToastsForTest, ToastHost } from '../core/services/toast';
import { getCollectionSites, type CollectionSite } from '../core/slices/collectionSite';
import { fault, received, signedInStore, useStandIn } from '../core/slices/sliceTestKit';
import type { AppStore, RootState } from '../core/store';
import { BoundLocationDetailsPopup, EXPAND_LABEL, LocationDetailsPopup } from './LocationDetailsPopup';
import { claimsDrag } from './centreDetails';

// Registered before the stand-in, so it runs after the stand-in has closed (last in, first out).
afterAll(() => dom.teardown(globalThis));
/**
 * One handle for the whole file: sign-in, the request log and the injected faults all go through
 * it, so what a test counts is what its own store sent.
 */
const h = useStandIn({ quiet: true });
// Toasts are raised by a module function, not by the rendered tree, so one left by an earlier test
// could upset the test that counts two of them.
beforeEach(() => {
  hideAllToastsForTest();
});

/**
 * Has its services, so a sheet given this centre asks for no load. The empty second address line
 * must leave no stray comma in the drawn address, and the break tag in the hours must come out as
 * a line break.
 */
const SITE: CollectionSite = {
  id: 'NSW001',
  name: 'Sydney Town Hall Donor Centre',
  address: { addressLine1: 'Level 1, 456 George Street', addressLine2: '', suburb: 'Sydney', state: 'NSW', postcode: '2000' },
  availableServices: ['Whole blood', 'Plasma'],
  openingHours: 'Mon - Fri: 7:30am - 7:30pm<br>Sat: 8am - 2pm',
};

/** The map screens' way: the centre comes from the store by id, so a completed load shows at once. */
function StoreSheet({ id, isVisible = true }: { id: string; isVisible?: boolean }) {
  // An id that is not in the list gives undefined, and the sheet then draws nothing. When a load
  // changes the entry, the selector returns a new object and the sheet redraws.
  const site = useSelector((state: RootState) => state.collectionSite.collectionSites.find((s) => s.id === id));
  return <BoundLocationDetailsPopup collectionSite={site} isVisible={isVisible} onPress={vi.fn()} />;
}

/**
 * Signs in first, then fills the list. The unwrap turns a failed list load into a rejection here,
 * where the cause is plain, instead of a missing centre later in the test.
 */
async function listedStore(): Promise<AppStore> {
  const { store } = await signedInStore(h);
  await store.dispatch(getCollectionSites()).unwrap();
  return store;
}

/** Finds a text with its line breaks as they are. */
const lines = (text: string) => screen.getByText(text, { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) });

/**
 * Counts on the receiving side, so a repeated request shows even when it leaves the store looking
 * the same.
 */
const siteReads = async (id: string) => (await received(h, `/collection-sites/${id}`, 'GET')).length;
/**
 * Reads the store directly, which lets a test follow a load while the hidden sheet draws nothing.
 */
const listed = (store: AppStore, id: string) => store.getState().collectionSite.collectionSites.find((s) => s.id === id);

describe('LocationDetailsPopup drawing', () => {
  it('shows the header, the address with the country, and expands to the details by its arrow', () => {
    const onPress = vi.fn();
    render(<LocationDetailsPopup collectionSite={SITE} isVisible onPress={onPress} />);
    expect(screen.getByText('Sydney Town Hall Donor Centre')).toBeInTheDocument();
    // The collapsed sheet adds the country to the address; the expanded one, checked further down,
    // leaves it out.
    expect(screen.getByText('Level 1, 456 George Street, SYDNEY NSW 2000, Australia')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('Book appointment'));
    expect(onPress).toHaveBeenCalledWith('NSW001');
    expect(screen.getByText('BOOK')).toBeInTheDocument();
    // The browser reads the button by the word it shows.
    expect(screen.getByTestId('Book appointment')).toHaveAccessibleName('BOOK');

    fireEvent.click(screen.getByTestId(EXPAND_LABEL));
    // The arrow is drawn only while collapsed. Once expanded, the sheet is closed by dragging its
    // header down.
    expect(screen.queryByTestId(EXPAND_LABEL)).toBeNull();
    expect(screen.getByText('Donor centre')).toBeInTheDocument();
    expect(screen.getByText('Level 1, 456 George Street, SYDNEY NSW 2000')).toBeInTheDocument();
    expect(screen.getByText('Available services')).toBeInTheDocument();
    // The default normalizer would turn the line break into a space, so this needs the exact-text
    // helper.
    expect(lines('- Whole blood\n- Plasma')).toBeInTheDocument();
    expect(lines('Mon - Fri: 7:30am - 7:30pm\nSat: 8am - 2pm')).toBeInTheDocument();
  });

  // Each row gives a label, the fields changed on the base centre, and the texts that must then
  // appear. "Unknown" is listed as many times as it should be drawn.
  it.each([
    ['another break tag kept as it is', { openingHours: 'Mon<br/>Tue' }, ['- Whole blood\n- Plasma', 'Mon<br/>Tue']],
    ['"Unknown" for an empty services list and no hours', { availableServices: [], openingHours: '' }, ['Unknown', 'Unknown']],
    ['"Unknown" for services that are null', { availableServices: null as unknown as string[] }, ['Unknown']],
  ])('shows %s', (_label, change, texts) => {
    const getCollectionSite = vi.fn().mockResolvedValue(undefined);
    render(<LocationDetailsPopup collectionSite={{ ...SITE, ...change }} isVisible onPress={vi.fn()} getCollectionSite={getCollectionSite} />);
    fireEvent.click(screen.getByTestId(EXPAND_LABEL));
    // The one-character pattern matches every element with some text of its own, which gives a
    // list of all drawn texts to search and count.
    const shown = screen.getAllByText(/./, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) }).map((n) => n.textContent);
    for (const text of texts) expect(shown).toContain(text);
    // Containing "Unknown" would pass with a single match, so the count tells the rows apart: none
    // for the first, two for the second, one for the third, whose hours are still known.
    expect(shown.filter((t) => t === 'Unknown')).toHaveLength(texts.filter((t) => t === 'Unknown').length);
    // Only a missing list asks for the full record; an empty one is an answer.
    expect(getCollectionSite).toHaveBeenCalledTimes('availableServices' in change && change.availableServices === null ? 1 : 0);
  });

  it('shows a spinner in the button while loading, and the button still presses; a custom label otherwise', () => {
    const onPress = vi.fn();
    const { rerender } = render(<LocationDetailsPopup collectionSite={SITE} isVisible onPress={onPress} loading buttonLabel="CHOOSE" />);
    expect(screen.getByTestId('location-details-loading')).toBeInTheDocument();
    expect(screen.queryByText('CHOOSE')).toBeNull();
    // Loading swaps only the label for the spinner. The button stays mounted under the same test
    // id and still reports the centre.
    fireEvent.click(screen.getByTestId('Book appointment'));
    expect(onPress).toHaveBeenCalledWith('NSW001');
    rerender(<LocationDetailsPopup collectionSite={SITE} isVisible onPress={onPress} buttonLabel="CHOOSE" bookAccessibilityLabel="Choose centre" />);
    expect(screen.getByTestId('Choose centre')).toHaveTextContent('CHOOSE');
  });

  it('draws nothing without a centre or while not visible', () => {
    // The two conditions are tested apart: first visible without a centre, then a centre without
    // visibility.
    const { container, rerender } = render(<LocationDetailsPopup collectionSite={null} isVisible onPress={vi.fn()} />);
    expect(container).toBeEmptyDOMElement();
    rerender(<LocationDetailsPopup collectionSite={SITE} isVisible={false} onPress={vi.fn()} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('LocationDetailsPopup header drags', () => {
  // A negative distance is an upward drag, which expands; a positive one collapses. The rows at
  // -10 and 16 do not pass the threshold and leave the sheet as it was: 16 is exactly on it, while
  // 20 is past it.
  it.each([
    // start expanded, dy, expanded after
    [false, -10, false],
    [false, -20, true],
    [false, 20, false],
    [true, 20, false],
    [true, -20, true],
    [true, 16, true],
  ])('expanded=%s, drag %i: expanded=%s', (startExpanded, dy, after) => {
    // The ref gives the class instance, so the test can call onScroll with a distance just as the
    // pan responder does, without imitating touches.
    const ref = createRef<LocationDetailsPopup>();
    render(<LocationDetailsPopup ref={ref} collectionSite={SITE} isVisible onPress={vi.fn()} />);
    // Wrapped in act so that the expanded state is applied before onScroll reads it.
    if (startExpanded) act(() => ref.current!.setExpand(true));
    act(() => ref.current!.onScroll(dy));
    expect(ref.current!.state.isExpanded).toBe(after);
    expect(screen.queryByTestId('location-details-expanded') !== null).toBe(after);
  });

  it('claims a drag only beyond 16 points either way', () => {
    // The bound itself is excluded: 16 and -16 are refused, 17 and -17 claimed. A touch that is
    // not claimed stays with the view beneath it, so a slightly shaky tap can still press the
    // header's button.
    expect([15, 16, 17, -16, -17].map(claimsDrag)).toEqual([false, false, true, false, true]);
  });

  it('stays expanded when the centre changes or the sheet is hidden and shown again', () => {
    const ref = createRef<LocationDetailsPopup>();
    const { rerender } = render(<LocationDetailsPopup ref={ref} collectionSite={SITE} isVisible onPress={vi.fn()} />);
    act(() => ref.current!.toggleExpand());
    // A hidden sheet renders null but stays mounted, which is why its state outlives the hiding.
    // The changed id starts no load, since the copied centre still has its services.
    rerender(<LocationDetailsPopup ref={ref} collectionSite={{ ...SITE, id: 'X', name: 'Other' }} isVisible={false} onPress={vi.fn()} />);
    rerender(<LocationDetailsPopup ref={ref} collectionSite={{ ...SITE, id: 'X', name: 'Other' }} isVisible onPress={vi.fn()} />);
    expect(screen.getByTestId('location-details-expanded')).toBeInTheDocument();
  });
});

describe('LocationDetailsPopup loading missing services from the stand-in', () => {
  it('loads a centre listed without services once, even while hidden, and shows the loaded services', async () => {
    const store = await listedStore();
    // The starting condition of the test: if the list already held the services, no load would
    // start and the count at the end would be 0.
    expect(listed(store, 'VIC005')?.availableServices).toBeUndefined();
    const { rerender } = render(
      <Provider store={store}>
        <StoreSheet id="VIC005" isVisible={false} />
      </Provider>,
    );
    // Watches the store and not the screen, because the sheet is still hidden when the load ends.
    await waitFor(() => expect(listed(store, 'VIC005')?.availableServices).toEqual(['Whole blood', 'Refreshments']));
    expect(screen.queryByTestId('location-details-popup')).toBeNull();

    rerender(
      <Provider store={store}>
        <StoreSheet id="VIC005" />
      </Provider>,
    );
    fireEvent.click(screen.getByTestId(EXPAND_LABEL));
    expect(lines('- Whole blood\n- Refreshments')).toBeInTheDocument();
    // Showing the sheet keeps the same id, so the update step does not ask a second time.
    expect(await siteReads('VIC005')).toBe(1);
  });

  it('loads each centre without services once when switching, and never one that has them', async () => {
    const store = await listedStore();
    // The tree keeps its shape and only the id changes, so React updates the one mounted sheet.
    // That sends each switch through the update path and not through a new mount.
    const sheet = (id: string) => (
      <Provider store={store}>
        <StoreSheet id={id} />
      </Provider>
    );
    const { rerender } = render(sheet('VIC005'));
    await waitFor(() => expect(listed(store, 'VIC005')?.availableServices).toBeDefined());
    rerender(sheet('NT002'));
    await waitFor(() => expect(listed(store, 'NT002')?.availableServices).toBeDefined());
    // The id changes again here, but the services are now in the store, so the sheet has nothing
    // to load.
    rerender(sheet('VIC005'));
    rerender(sheet('NSW001'));
    // A request that must not happen cannot be waited for, so the pause gives a stray one time to
    // arrive before the counts are read.
    await new Promise((r) => setTimeout(r, 100));
    expect([await siteReads('VIC005'), await siteReads('NT002'), await siteReads('NSW001')]).toEqual([1, 1, 0]);
  });

  it('on a failed load logs, shows the toast with a close button once per attempt, and keeps working', async () => {
    const store = await listedStore();
    // Two failures, one for each of the two attempts this test makes.
    await fault(h, { path: '/collection-sites/VIC005', status: 503, times: 2 });
    const error = vi.spyOn(Logger, 'error');
    const sheet = (id: string) => (
      <Provider store={store}>
        <ToastHost />
        <StoreSheet id={id} />
      </Provider>
    );
    const { rerender } = render(sheet('VIC005'));
    await screen.findByText('Sorry, there was an issue displaying the available services');
    // Only the message of the error is compared; its other fields are left open.
    expect(error).toHaveBeenCalledWith(
      'Component -> LocationDetailsPopup: Unable to fetch the collection site VIC005',
      expect.objectContaining({ message: 'Request failed with status code 503' }),
    );
    expect(screen.getByText('Close')).toBeInTheDocument();

    // A redraw with the same centre does not ask again.
    rerender(sheet('VIC005'));
    fireEvent.click(screen.getByTestId(EXPAND_LABEL));
    // The single "Unknown" is the services row: the failed load left the centre as it was listed.
    expect(screen.getAllByText('Unknown')).toHaveLength(1);
    await new Promise((r) => setTimeout(r, 100));
    expect(await siteReads('VIC005')).toBe(1);

    // Another centre and back: a second attempt, a second toast.
    rerender(sheet('NSW001'));
    // The previous id is now NSW001 and this centre still lacks its services, so the update step
    // starts a new load. The first toast is still on screen, hence two matching texts.
    rerender(sheet('VIC005'));
    await waitFor(() => expect(screen.getAllByText('Sorry, there was an issue displaying the available services')).toHaveLength(2));
    expect(await siteReads('VIC005')).toBe(2);
    error.mockRestore();
  });
});
