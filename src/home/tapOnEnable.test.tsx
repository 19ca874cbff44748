import { useState, type ComponentType } from 'react';
import { screen } from '@testing-library/react';
import { tapAsShownEnabled } from '../components/testing/tapAsShownEnabled';
import { Analytics } from '../core/services/Analytics';
import { BloodDropWidget } from './appointmentInfo/BloodDropWidget';
import { ActionCard } from './cards/ActionCard';
import { renderWithStore } from './testing/homeStore';

type Gated = ComponentType<{ off: boolean; onPress: () => void }>;

const cases: [string, string, Gated][] = [
  ['ActionCard', 'FAQs', ({ off, onPress }) => <ActionCard title="FAQs" disabled={off} onPress={onPress} />],
  ['BloodDropWidget', 'Blood-drop-widget', ({ off, onPress }) => <BloodDropWidget donationType="wholeblood" daysLeft={0} disabled={off} onPress={onPress} />],
];

beforeEach(() => vi.spyOn(Analytics, 'trackEvent').mockResolvedValue());

describe.each(cases)('%s', (_name, testId, Control) => {
  it('takes a tap that lands the moment it shows as enabled', async () => {
    const onPress = vi.fn();
    let enable = () => {};
    function Host() {
      const [off, setOff] = useState(true);
      enable = () => setOff(false);
      return <Control off={off} onPress={onPress} />;
    }
    renderWithStore(<Host />);
    await tapAsShownEnabled(testId, enable);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows readers and the keyboard whether it takes taps', () => {
    const { rerender } = renderWithStore(<Control off onPress={vi.fn()} />);
    expect(screen.getByTestId(testId)).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByTestId(testId)).toHaveAttribute('tabindex', '-1');
    rerender(<Control off={false} onPress={vi.fn()} />);
    expect(screen.getByTestId(testId)).not.toHaveAttribute('aria-disabled');
    expect(screen.getByTestId(testId)).toHaveAttribute('tabindex', '0');
  });
});
