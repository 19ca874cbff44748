import { useState, type ComponentType, type ReactElement } from 'react';
import { render, screen } from '@testing-library/react';
import { tapAsShownEnabled } from './tapAsShownEnabled';

/** A control drawn taking taps or not, by `off`. */
export type Gated = ComponentType<{ off: boolean; onPress: () => void }>;

type Draw = (ui: ReactElement) => { rerender: (ui: ReactElement) => void };

/** Draws `Control` disabled, enables it from outside any event and taps it the moment it shows enabled. */
export async function tapOnceShownEnabled(Control: Gated, testId: string, onPress: () => void, draw: Draw = render): Promise<void> {
  let enable = () => {};
  function Host() {
    const [off, setOff] = useState(true);
    enable = () => setOff(false);
    return <Control off={off} onPress={onPress} />;
  }
  draw(<Host />);
  await tapAsShownEnabled(testId, enable);
}

/** The two checks every gated control passes: the first tap lands, and readers and the keyboard see the state. */
export function describeGatedControls(cases: [string, string, Gated][], draw: Draw = render): void {
  describe.each(cases)('%s', (_name, testId, Control) => {
    it('takes a tap that lands the moment it shows as enabled', async () => {
      const onPress = vi.fn();
      await tapOnceShownEnabled(Control, testId, onPress, draw);
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it('shows readers and the keyboard whether it takes taps', () => {
      const { rerender } = draw(<Control off onPress={vi.fn()} />);
      expect(screen.getByTestId(testId)).toHaveAttribute('aria-disabled', 'true');
      expect(screen.getByTestId(testId)).toHaveAttribute('tabindex', '-1');
      rerender(<Control off={false} onPress={vi.fn()} />);
      expect(screen.getByTestId(testId)).not.toHaveAttribute('aria-disabled');
      expect(screen.getByTestId(testId)).toHaveAttribute('tabindex', '0');
    });
  });
}
