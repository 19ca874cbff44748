// Places of the friends cards on the dashboard; the dashboard hands them what they take.
import { AddFriendCard, FriendRequestCard } from '../../components';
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

export function FriendRequestCardPlace(props: FriendRequestCardPlaceProps) {
  return <FriendRequestCard {...props} />;
}

export function AddFriendCardPlace() {
  return <AddFriendCard />;
}
