/*
 * Renders the appointment card alone, with no store or navigation, and checks its short address,
 * the text it shows and when a press reaches the caller. One fixed January appointment serves the
 * rendering tests; its UTC instant falls on the next day in Sydney, so a card that ignored the
 * centre's zone would show the wrong day.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { tapOnceShownEnabled } from '../../components/testing/gatedControls';
import type { Appointment } from '../../core/slices/user/types';
import { AppointmentCard, cardAddress } from './AppointmentCard';

const APPOINTMENT: Appointment = {
  appointmentId: 'APT-1',
  type: 'plasma',
  // 9:30 in Sydney (UTC+11 in January).
  date: '2027-01-14T22:30:00Z',
  collectionSite: {
    id: 'NSW001',
    name: 'Sydney Town Hall Donor Centre',
    timezone: 'Australia/Sydney',
    address: { addressLine1: 'Level 1, 456 George Street', addressLine2: '', suburb: 'Sydney', state: 'nsw', postcode: '2000' },
  } as Appointment['collectionSite'],
};

describe('AppointmentCard', () => {
  // The second address line is optional and the postcode is never printed. Without a first line
  // the result is empty even when suburb and state are known.
  it.each([
    [{ addressLine1: 'Level 1', addressLine2: 'Shop 2', suburb: 'Sydney', state: 'nsw' }, 'Level 1, Shop 2, SYDNEY NSW'],
    [{ addressLine1: 'Level 1', suburb: 'Sydney', state: 'NSW', postcode: '2000' }, 'Level 1, SYDNEY NSW'],
    [{ addressLine1: '', suburb: 'Sydney', state: 'NSW' }, ''],
    [null, ''],
  ])('the short address of %j is "%s"', (address, text) => expect(cardAddress(address)).toBe(text));

  it('shows the day in the centre\'s zone, the time with the type, and passes presses on unless disabled', () => {
    const onPress = vi.fn();
    const { rerender } = render(<AppointmentCard appointment={APPOINTMENT} showTime onPress={onPress} />);
    const card = screen.getByTestId('AppointmentCard');
    // In the browser the card is read as shown (the page puts spaces between its lines; jsdom does not).
    expect(card).toHaveAccessibleName(/^JAN\s*15\s*Sydney Town Hall Donor Centre\s*9:30 AM Plasma\s*Level 1, 456 George Street, SYDNEY NSW$/);
    expect(card).toHaveTextContent('9:30 AM Plasma');
    expect(card).toHaveTextContent('Level 1, 456 George Street, SYDNEY NSW');
    fireEvent.click(card);
    expect(onPress).toHaveBeenCalledWith(APPOINTMENT);
    rerender(<AppointmentCard appointment={APPOINTMENT} onPress={onPress} disabled />);
    // This render leaves out showTime, which defaults to false, so only the donation type remains
    // on that line.
    expect(screen.getByTestId('AppointmentCard')).not.toHaveTextContent('9:30 AM');
    fireEvent.click(screen.getByTestId('AppointmentCard'));
    // The count is still 1 from the first press, which proves that the click on the disabled card
    // was dropped.
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<AppointmentCard appointment={APPOINTMENT} hidden />);
    expect(screen.queryByTestId('AppointmentCard')).toBeNull();
  });

  it('takes a tap that lands the moment it shows as enabled', async () => {
    const onPress = vi.fn();
    // The helper drives the card through its own flag and handler, which are passed on as disabled
    // and onPress.
    await tapOnceShownEnabled(({ off, onPress: press }) => <AppointmentCard appointment={APPOINTMENT} disabled={off} onPress={press} />, 'AppointmentCard', onPress);
    expect(onPress).toHaveBeenCalledWith(APPOINTMENT);
  });
});
