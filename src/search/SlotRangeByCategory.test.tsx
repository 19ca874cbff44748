/*
 * Renders a closed day row for one instant in two zones and checks what the browser exposes for
 * it: the accessible name, the expanded state and the test id.
 */
import { render, screen } from '@testing-library/react';
import { cardDays, dayLabel } from './cardRules';
import { SlotRangeByCategory } from './SlotRangeByCategory';

describe('a centre\'s day row is read as a donor says the day', () => {
  it.each([
    // 23:30 UTC on the 8th is the 9th in Sydney and still the 8th in Los Angeles.
    ['Australia/Sydney', 'Thu 9 January', 'Toggle slots in hour 2031-01-09T00:00:00+11:00'],
    ['America/Los_Angeles', 'Wed 8 January', 'Toggle slots in hour 2031-01-08T00:00:00-08:00'],
  ])('at a centre in %s: "%s", its test id unchanged', (zone, name, testId) => {
    const [day] = cardDays({ timezone: zone, slots: { wholeblood: ['2031-01-08T23:30:00Z'] } });
    render(
      <SlotRangeByCategory
        slotsDay={day}
        timezone={zone}
        onTimePress={() => undefined}
        firebaseParamsFunction={() => null}
        leftLabel={dayLabel(day.date, zone)}
        rightLabel="View times"
      />,
    );
    // The lookup is itself a check, since getByTestId throws when the id is absent.
    const toggle = screen.getByTestId(testId);
    // The name is made of the visible texts, left label first, and not of the toggle label.
    expect(toggle).toHaveAccessibleName(`${name} View times`);
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
  });
});
