// The service's contact record; texts show the number spaced ("01 23 45"), dialling uses this form.
export const OrvellContactDetails = Object.freeze({
  phoneNumber: '012345',
  emailAddress: 'contact@veyra.example',
  emailSubject: 'Enquiry from Donor Mobile App',
} as const);
