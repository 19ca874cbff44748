import type { FriendBooking } from '../../core/slices/user/types';

export interface FriendLines {
  lines: string[];
  /** The deadline banner, or null when none is due. */
  banner: string | null;
}

/**
 * The names of a booking made together with friends. `endText` is the confirmation deadline as
 * shown, or null once it has passed. While it is open an inviter also sees the friends still to
 * confirm, marked as pending, and a banner with the deadline.
 */
export function friendLines(dwf: FriendBooking | null | undefined, endText: string | null): FriendLines {
  const contacts = dwf?.contacts ?? [];
  const invitee = dwf?.role === 'invitee';
  const open = endText !== null;
  const lines: string[] = [];
  let pending = 0;
  for (const contact of contacts) {
    if (contact.inviteConfirmed || invitee) lines.push(contact.contactName);
    else if (open && dwf?.role === 'inviter') {
      lines.push(`${contact.contactName} (pending eligibility)`);
      pending += 1;
    }
  }
  const banner =
    open && pending > 0
      ? `Your ${contacts.length === 1 ? 'friend has' : 'friends have'} until ${endText} to confirm their eligibility and complete their booking.`
      : null;
  return { lines, banner };
}
