// Places of the friends cards on the dashboard; the dashboard hands them what they take.
import { AddFriendCard, FriendRequestCard } from '../../components';
import type { Appointment, FriendRequest } from '../../core/slices/user';
import { InviteeCard } from '../../friends/InviteeCard';

export interface InviteeCardPlaceProps {
  appointment: Appointment;
  onCancel: (appointmentId: string) => void;
}

export function InviteeCardPlace(props: InviteeCardPlaceProps) {
  return <InviteeCard {...props} />;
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
