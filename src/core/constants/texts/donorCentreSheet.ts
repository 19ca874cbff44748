// Donor-centre sheet and the centre maps.

export const donorCentreSheetTexts = {
  BOOKING_BUTTON_BOOK: 'BOOK',
  LOCATION_DETAILS_LOCATION: 'Location',
  LOCATION_DETAILS_DONOR_CENTRE: 'Donor centre',
  LOCATION_DETAILS_AVAILABLE_SERVICES: 'Available services',
  LOCATION_DETAILS_AVAILABLE_SERVICES_UNKNOWN: 'Unknown',
  LOCATION_DETAILS_OPEN_HOURS: 'Opening hours',
  LOCATION_BUTTON_CHOOSE: 'CHOOSE',
  LOCATION_DETAILS_OPEN_HOURS_UNKNOWN: 'Unknown',
} as const;
