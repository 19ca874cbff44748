/*
 * Checks that the consent checkbox carries the whole sentence as its accessible name and that the
 * visible line, links included, reads the same.
 */
import { render, screen } from '@testing-library/react';
import { Enums } from '../../core/constants';
import { TERMS_AGREEMENT, TermsRow } from './TermsRow';

describe('the terms checkbox', () => {
  // Runs unticked and ticked, since the name must stay the same while only the checked state
  // changes.
  it.each([false, true])('is read as the consent line beside it (agreed %s), found by its test id', (agreed) => {
    render(<TermsRow agreed={agreed} status={{ state: Enums.ValidationState.NULL } as never} urls={undefined} onToggle={() => undefined} checkboxTestID="terms" />);
    const box = screen.getByTestId('terms');
    expect(box).toHaveAccessibleName(TERMS_AGREEMENT);
    expect(screen.getByRole('checkbox', { name: /^I agree to the Orvell Veyra Privacy Policy/ })).toBe(box);
    // The visible line says the same.
    expect(screen.getByText(/^I agree to the Orvell Veyra/).textContent).toBe(TERMS_AGREEMENT);
  });
});
