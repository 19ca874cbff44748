/*
 * Checks that the remove button of an attachment row is exposed as a button whose accessible name
 * contains the file's name.
 */
import { render, screen } from '@testing-library/react';
import { AttachmentListItem } from './AttachmentListItem';

describe('an attached file', () => {
  it('is taken out by a button named after it', () => {
    render(<AttachmentListItem index={0} fileName="letter.pdf" fileSize="2 KB" length={1} removeAttachment={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Remove letter.pdf' })).toBeInTheDocument();
  });
});
