import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Platform, Pressable, View } from 'react-native';
import { renderInStack } from '../../../test/support/screens';
import { Analytics } from '../../core/services/Analytics';
import { createAppStore } from '../../core/store';
import { createMemoryStorage } from '../../platform/appStorage/memory';
import { RegistrationScreen } from './RegistrationScreen';

// The phone's way: the date picker is a system dialog and the gender sheet a native modal, and
// neither takes the focus from the text field the keyboard belongs to; a tap on a field that is
// no text field leaves the focus where it was (the form keeps taps while the keyboard is up), as
// a click in the test does.
vi.mock('../../platform/datePicker', () => ({
  DatePicker: ({ isVisible, date, onConfirm }: { isVisible: boolean; date: Date; onConfirm(date: Date): void }) =>
    isVisible ? <Pressable testID="dob-picker-confirm" onPress={() => onConfirm(date)} /> : null,
}));
vi.mock('../../components/SlideUpModal', () => ({
  SlideUpModal: ({ visible, children }: { visible: boolean; children: ReactNode }) => (visible ? <View>{children}</View> : null),
}));

describe('new-donor form on the phone: after a date and a gender the focus moves to the e-mail', () => {
  const os = Platform.OS;
  beforeEach(() => {
    (Platform as { OS: string }).OS = 'ios';
    vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
  });
  afterEach(() => {
    (Platform as { OS: string }).OS = os;
    vi.restoreAllMocks();
  });

  it.each([
    ['First name', 'the date field'],
    ['Previous name', 'the date field'],
    ['Mobile number', 'the gender field'],
  ])('with the keyboard up in "%s" when %s is tapped', async (field, tapped) => {
    const { store } = createAppStore({ storage: createMemoryStorage() });
    await renderInStack(store, { RegistrationScreen }, { name: 'RegistrationScreen' });
    act(() => screen.getByTestId(field).focus());
    expect(screen.getByTestId(field)).toHaveFocus();

    if (tapped === 'the date field') {
      fireEvent.click(screen.getByTestId('Date of birth'));
      fireEvent.click(await screen.findByTestId('dob-picker-confirm'));
    } else {
      fireEvent.click(screen.getByTestId('Gender'));
    }
    fireEvent.click(await screen.findByTestId('gender-Female'));

    await waitFor(() => expect(screen.getByTestId('Email address')).toHaveFocus());
  });
});
