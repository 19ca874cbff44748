import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { renderInStack } from '../../../test/support/screens';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { Analytics } from '../../core/services/Analytics';
import { API } from '../../core/services/API';
import { hideAllToastsForTest } from '../../core/services/toast';
import { fault, signedInStore, useStandIn } from '../../core/slices/sliceTestKit';
import { EthnicAncestryBlurb } from './EthnicAncestryBlurb';

const h = useStandIn({ quiet: true });
/**
 * Gives the tests access to the current route, which is how the navigation after "Proceed" is
 * checked.
 */
const ref = createNavigationContainerRef<ParamListBase>();

/**
 * Takes the place of the categories screen, so arriving there triggers none of its loads.
 */
function Categories() {
  return <Text testID="categories">categories</Text>;
}

async function renderBlurb() {
  const { store } = await signedInStore(h);
  await renderInStack(store, { EthnicAncestryBlurb, EthnicAncestryCategory: Categories }, { name: 'EthnicAncestryBlurb' }, [], { ref });
}

describe('EthnicAncestryBlurb', () => {
  beforeEach(() => {
    // Resolves without reporting, so the screen's calls stay inside the test.
    vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
  });
  afterEach(() => {
    // Toasts are cleared between tests so that a toast left by one cannot satisfy the lookup in
    // another.
    hideAllToastsForTest();
    vi.restoreAllMocks();
  });

  it('a first visit without content shows the offline text; "TRY AGAIN" shows the sections, a wordless link left out', async () => {
    // Set before rendering because the screen loads the content as it mounts.
    await fault(h, { path: '/content/ancestry-content.json', status: 500 });
    await renderBlurb();
    const offline = await screen.findByTestId('ancestry-blurb-offline');
    await waitFor(() => expect(offline).toHaveTextContent('Sorry, there was an issue displaying the ethnic ancestry information. Please try again.'));
    // The retry dispatches the same load again, and this time the content is expected to arrive.
    fireEvent.click(screen.getByTestId('offlineView-retry'));
    const blurb = await screen.findByTestId('ancestry-blurb');
    expect(blurb).toHaveTextContent('Knowing your ethnic ancestry helps us find the best blood match');
    const links = screen.getAllByText(/Why we ask about ancestry|How we protect your information/);
    // Compares the full list in order, so an additional or swapped match would fail as well.
    expect(links.map((l) => l.textContent)).toEqual(['Why we ask about ancestry', 'How we protect your information']);
    // The section with an address and no words draws nothing.
    expect(blurb).toHaveTextContent(
      /^Knowing your ethnic ancestry.*rare blood types\.Why we ask about ancestryHow we protect your informationYou can change or remove your answers at any time\.Proceed$/,
    );

    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('EthnicAncestryCategory'));
  });

  it('a link that cannot open shows the network toast', async () => {
    await renderBlurb();
    // Replaced after rendering but before the tap, since the link is opened by the tap. The call
    // is expected to carry the key from the content, 'ancestryInfo', and the rejection has to
    // surface as a toast.
    const open = vi.spyOn(API.getInstance(), 'openUrl').mockRejectedValue(new Error('No Url found for the key'));
    fireEvent.click(await screen.findByText('Why we ask about ancestry'));
    expect(open).toHaveBeenCalledWith('ancestryInfo');
    expect(await screen.findByTestId('toast')).toHaveTextContent('Please check your network connection and try again.');
  });
});
