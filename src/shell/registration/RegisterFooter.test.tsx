import { render, screen } from '@testing-library/react';
import { RegisterFooter } from './RegisterFooter';

const noop = () => undefined;

// The brand red on the form's grey is too light for small link text; the note's links take its darker shade.
describe("the reCAPTCHA note's links", () => {
  it.each(['Privacy Policy', 'Terms'])('%s is drawn in the darker red', (text) => {
    render(<RegisterFooter onRegister={noop} hidden={false} spinner={false} />);
    expect(screen.getByText(text)).toHaveStyle({ color: 'rgb(199, 22, 7)' });
  });
});
