// The members of each kind of record that the screens draw or index on, with the type each
// must hold (see `readShape`). Members not named here pass as they are.
import type { MemberKind, Shape } from './answerShape';

const ADDRESS: Shape = {
  id: 'text',
  addressLine1: 'text',
  addressLine2: 'text',
  suburb: 'text',
  state: 'text',
  postcode: 'text',
  country: 'text',
};

export const CENTRE: Shape = {
  id: 'text',
  name: 'text',
  address: { record: ADDRESS },
  coordinates: { record: { lat: 'number', lon: 'number' } },
  timezone: 'text',
  restricted: 'flag',
  physicalSite: 'flag',
  openingHours: 'text',
  notes: 'text',
  availableServices: 'texts',
  donationTypes: 'texts',
  active: 'flag',
};

export const DONOR: Shape = {
  contactId: 'text',
  donorId: 'text',
  firstName: 'text',
  lastName: 'text',
  dob: 'text',
  gender: 'text',
  email: 'text',
  phones: { record: { mobile: 'text' } },
  address: { record: ADDRESS },
  bloodType: 'text',
  vyrc: 'text',
  team: 'text',
  donationCount: { record: { total: 'number', wholeblood: 'number', plasma: 'number', platelets: 'number', legacy: 'number' } },
  preferredCollectionSite: { record: CENTRE },
};

export const APPOINTMENT: Shape = {
  type: 'text',
  timezone: 'text',
  created: 'text',
  collectionSite: { record: CENTRE },
  // Without its role a friend booking is neither the donor's invitation nor their own booking
  // with friends, and would hide the appointment from Home: it is read as a plain appointment.
  dwf: {
    record: { role: 'text', status: 'text', contacts: { records: { contactName: 'text', inviteConfirmed: 'flag' } } },
    required: ['role'],
  },
  specialAppointment: 'flag',
};

export const DONATION: Shape = { type: 'text', collectionSite: { record: CENTRE } };

export const HEALTH_RECORD: Shape = {
  haemoglobin: 'number',
  bloodPressureSystolic: 'number',
  bloodPressureDiastolic: 'number',
  ferritin: 'number',
};

export const LATEST_HEALTH: Shape = { latest: { record: { date: 'text', bloodType: 'text', height: 'number', weight: 'number' } } };

export const SEARCH_SITE: Shape = {
  collectionSiteName: 'text',
  timezone: 'text',
  distanceInMetres: 'number',
  latitude: 'number',
  longitude: 'number',
  address: { record: { addressLine1: 'text', suburb: 'text', state: 'text', postcode: 'text' } },
};

export const RELATIONSHIP: Shape = { displayName: 'text', firstName: 'text', lastName: 'text' };

export const FRIEND_REQUEST: Shape = { inviterFirstName: 'text', inviterLastName: 'text' };

export const NOTIFICATION_MESSAGE: Shape = { title: 'text', body: 'text' };

export const CHAT_ENTRY: Shape = {
  messageName: 'text',
  sequenceNumber: 'number',
  clientId: 'text',
  body: 'text',
  greeting: 'text',
  reason: 'text',
  mode: 'text',
  positionString: 'text',
  averageWaitTimeSecondsString: 'text',
  leadClientIdString: 'text',
  disconnectReason: 'text',
};

export const CHANNELS: MemberKind = { record: { post: 'flag', email: 'flag', sms: 'flag', phone: 'flag', app: 'flag' } };
