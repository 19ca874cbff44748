import { useState, type ComponentType } from 'react';
import { render, screen } from '@testing-library/react';
import { CalendarDay } from './CalendarDay';
import { DateInput } from './DateInput';
import { PickerInput } from './PickerInput';
import { tapAsShownEnabled } from './testing/tapAsShownEnabled';

type Gated = ComponentType<{ off: boolean; onPress: () => void }>;

const DAY = new Date(2026, 0, 15);

const cases: [string, string, Gated][] = [
  ['CalendarDay', '15 Jan', ({ off, onPress }) => <CalendarDay date={DAY} size={40} selected={false} available={!off} onDayPress={onPress} />],
  ['PickerInput', 'State', ({ off, onPress }) => <PickerInput label="State" disabled={off} onPress={onPress} />],
  ['DateInput', 'Date of birth', ({ off, onPress }) => <DateInput label="Date of birth" disabled={off} onPress={onPress} />],
];

describe.each(cases)('%s', (_name, testId, Control) => {
  it('takes a tap that lands the moment it shows as enabled', async () => {
    const onPress = vi.fn();
    let enable = () => {};
    function Host() {
      const [off, setOff] = useState(true);
      enable = () => setOff(false);
      return <Control off={off} onPress={onPress} />;
    }
    render(<Host />);
    await tapAsShownEnabled(testId, enable);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows readers and the keyboard whether it takes taps', () => {
    const { rerender } = render(<Control off onPress={vi.fn()} />);
    expect(screen.getByTestId(testId)).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByTestId(testId)).toHaveAttribute('tabindex', '-1');
    rerender(<Control off={false} onPress={vi.fn()} />);
    expect(screen.getByTestId(testId)).not.toHaveAttribute('aria-disabled');
    expect(screen.getByTestId(testId)).toHaveAttribute('tabindex', '0');
  });
});
