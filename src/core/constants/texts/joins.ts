// Texts that are shown joined with a value.
import { contactTexts } from './contact';
import { friendsTexts } from './friends';
import { smartSearchTexts } from './smartSearch';

/** Smart-search count, e.g. "Showing 1 result for:"; the screen shows its own text for none. */
export function formatResultCount(count: number): string {
  const tail = count === 1 ? smartSearchTexts.SHOWING_SINGLE_RESULT_FOR : smartSearchTexts.SHOWING_RESULTS_FOR;
  return `${smartSearchTexts.SHOWING_RESULTS} ${count} ${tail}`;
}

/** Friend request line: the inviter's first and last name, then the request text. Missing names are left out. */
export function formatFriendRequest(firstName: string | null | undefined, lastName: string | null | undefined): string {
  return [firstName?.trim(), lastName?.trim(), friendsTexts.ADDFRIEND_INVITOR_REQUEST].filter(Boolean).join(' ');
}

/** Attachment-too-large toast, followed by the file's size as the screen formats it. */
export function formatAttachmentSizeError(sizeText: string): string {
  return `${contactTexts.EMAIL_US_ATTACHMENT_SIZE_VALIDATION}, (${sizeText})`;
}
