/*
 * Renders the waiting screen in a bare stack and checks its message and spinner. The wait is
 * replaced by a promise that never settles, so the screen is not swapped for the next one during
 * the checks. A rescheduleAppointmentId in the route's parameters is what selects the second
 * message.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../../../test/support/donorStore';
import { renderInBareStack } from '../../../test/support/screens';
import { BookingWaitingScreen } from './BookingWaitingScreen';

// The wait itself never ends here: only what the screen shows meanwhile is looked at.
vi.mock('./waitingFlow', () => ({ processInformation: () => new Promise(() => {}), finishedStack: () => [] }));

describe('BookingWaitingScreen', () => {
  it.each([
    ['a new booking', {}, 'Hold on while we confirm your appointment. This may take a few moments.'],
    ['a changed booking', { rescheduleAppointmentId: 'a-1' }, 'Hold on while we reschedule your appointment'],
  ])('the spinner of %s is read by the message under it', async (_, params, message) => {
    renderInBareStack(memoryStore(), { BookingWaitingScreen }, { name: 'BookingWaitingScreen', params });
    expect(await screen.findByTestId('message-while-waiting')).toHaveTextContent(message);
    // The spinner has no text of its own: its name comes from the message element it refers to by
    // id.
    expect(screen.getByRole('progressbar')).toHaveAccessibleName(message);
  });
});
