/** "Your next appointment is in n day(s)." */
export function nextAppointmentText(days: number): string {
  return `Your next appointment is in ${days} day${days > 1 ? 's' : ''}.`;
}
