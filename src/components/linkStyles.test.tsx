/*
 * Draws real screens' parts and checks two things a user meets there: small links on the grey
 * background take the darker red, and the button that removes an attached file says which file it
 * removes.
 */
import { render, screen } from '@testing-library/react';
import { AttachmentListItem } from '../account/contact/AttachmentListItem';
import { ChangeForm } from '../account/contactChange/ChangeForm';
import { RegisterFooter } from '../shell/registration/RegisterFooter';

const noop = () => undefined;

// The brand red on the grey background is too light for small link text; these take its darker shade.
describe('small links on the grey background', () => {
  it.each([
    ['the reCAPTCHA note\'s privacy page', <RegisterFooter onRegister={noop} hidden={false} spinner={false} />, 'Privacy Policy'],
    ['the reCAPTCHA note\'s terms page', <RegisterFooter onRegister={noop} hidden={false} spinner={false} />, 'Terms'],
    ['the help of a contact change', <ChangeForm field={null} helpText="Need help?" onHelp={noop} canContinue onContinue={noop} onCancel={noop} loading={false} testID="form" />, 'Need help?'],
  ])('%s is drawn in the darker red', (_case, element, text) => {
    render(element);
    // This is the darker shade; the brand red `#E42313` would read `rgb(228, 35, 19)`. The text
    // must match in full, so each row finds the link's own text element and not a sentence around
    // it.
    expect(screen.getByText(text)).toHaveStyle({ color: 'rgb(199, 22, 7)' });
  });
});

describe('an attached file', () => {
  it('is taken out by a button named after it', () => {
    render(<AttachmentListItem index={0} fileName="letter.pdf" fileSize="2 KB" length={1} removeAttachment={noop} />);
    // With several files attached, a bare "Remove" would not tell their buttons apart.
    expect(screen.getByRole('button', { name: 'Remove letter.pdf' })).toBeInTheDocument();
  });
});
