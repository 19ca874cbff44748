// The blood-drop tabs take this place next.
export function AppointmentInformationCard() {
  return null;
}
