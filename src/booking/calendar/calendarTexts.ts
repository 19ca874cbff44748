// Texts of the calendar and share actions that the shared catalogue does not hold.
export const CalendarTexts = Object.freeze({
  PERMISSION_DENIED:
    'We need permission to access your calendar. Please go to your device settings and enable calendar access for our app to use this feature.',
  NO_CALENDAR: 'Unable to access calendar, it appears to be missing or not installed',
  DIALOG_PERMISSION: 'You will need to allow calendar access to add an appointment to your calendar',
});
