import { render, screen } from '@testing-library/react';
import { ChangeForm } from './ChangeForm';

const noop = () => undefined;

describe('a contact change form', () => {
  // The brand red on the grey is too light for a small link; the help takes its darker shade.
  it('draws its help link in the darker red', () => {
    render(<ChangeForm field={null} helpText="Need help?" onHelp={noop} canContinue onContinue={noop} onCancel={noop} loading={false} testID="form" />);
    expect(screen.getByText('Need help?')).toHaveStyle({ color: 'rgb(199, 22, 7)' });
  });
});
