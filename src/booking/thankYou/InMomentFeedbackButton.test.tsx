/*
 * Checks that a press on the feedback button runs the callback before the browser opens, and that
 * the booking's values survive in the link. The browser is replaced at its lowest step, so the
 * button's own path through the API service still runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Logger } from '../../core/services/Logger';
import { useStandIn } from '../../core/slices/sliceTestKit';
import { getUsers } from '../../core/slices/user/donor';
import { InAppBrowser } from '../../platform/inAppBrowser';
import { donorStore } from '../../../test/support/donorStore';
import { renderInStack } from '../../../test/support/screens';
import { InMomentFeedbackButton } from './InMomentFeedbackButton';

const h = useStandIn({ quiet: true });
beforeEach(() => {
  for (const level of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('InMomentFeedbackButton', () => {
  it('runs the callback first, then opens the filled survey link in the in-app browser', async () => {
    const store = await donorStore(h, 'existing.donor@example.com');
    // Loads the donor into the store first, since the link takes its team from there.
    await store.dispatch(getUsers()).unwrap();
    // The callback and the browser write to one list, so their positions prove the order: the
    // callback at 0, the link at 1.
    const order: string[] = [];
    const open = vi.spyOn(InAppBrowser, 'open').mockImplementation(async (url: string) => void order.push(url));
    // The id holds a blank, `&` and `=` on purpose: unencoded, it would end at `A 1` and add a
    // parameter `x`.
    const appointment = { appointmentId: 'A 1&x=y', type: 'plasma', date: new Date(Date.now() + 5 * 86_400_000).toISOString(), collectionSite: { id: 'NSW001', name: 'T' } };
    const Screen = () => <InMomentFeedbackButton appointment={appointment} daysSinceLastAppointment={-999} callback={() => void order.push('callback')} />;
    await renderInStack(store, { Screen }, { name: 'Screen' });
    fireEvent.click(screen.getByTestId('feedback_link'));
    await waitFor(() => expect(open).toHaveBeenCalled());
    expect(order[0]).toBe('callback');
    const url = new URL(order[1]);
    // The team's first blank becomes a hyphen; values are encoded, so none adds a parameter.
    expect(url.searchParams.get('team')).toBe('Red-Runners');
    expect(url.searchParams.get('appointment')).toBe('A 1&x=y');
    expect(url.searchParams.get('x')).toBeNull();
    // The marker for no earlier appointment passes into the link unchanged.
    expect(url.searchParams.get('daysSince')).toBe('-999');
    expect(url.searchParams.get('type')).toBe('plasma');
    // No list of appointments was given, so the flag is false.
    expect(url.searchParams.get('multiple')).toBe('false');
  });
});
