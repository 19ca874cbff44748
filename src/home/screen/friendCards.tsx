// Places of the friends cards on the dashboard. They draw nothing until the friends feature
// supplies the cards; the dashboard already hands them what they take.
import type { Appointment, FriendRequest } from '../../core/slices/user';

export interface InviteeCardPlaceProps {
  appointment: Appointment;
  onCancel: (appointmentId: string) => void;
}

export function InviteeCardPlace(_: InviteeCardPlaceProps) {
  return null;
}

export interface FriendRequestCardPlaceProps {
  invite?: string;
  data: FriendRequest;
  onClose: () => void;
}

export function FriendRequestCardPlace(_: FriendRequestCardPlaceProps) {
  return null;
}

export function AddFriendCardPlace() {
  return null;
}
