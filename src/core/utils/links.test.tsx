/*
 * Checks the links the app builds and the way it opens them. The directions and survey links are
 * mostly compared as finished text, since they depend only on their arguments and, for directions,
 * the platform. Opening is checked through spies on the platform calls, so no real page or maps
 * app starts. The last group works on the shared `API` instance and a rendered `ToastHost`, so
 * both must be put back between tests.
 */
import { act, render, screen } from '@testing-library/react';
import { Linking } from 'react-native';
import { API } from '../services/API';
import { hideAllToastsForTest, ToastHost } from '../services/toast';
import { getDirections, getDirectionsUrl, getInMomentUrl, onLink, type InMomentValues } from './links';

describe('map directions', () => {
  const centre = { name: 'Perth Donor Centre & Café (Hay St)', coordinates: { lat: -31.95, lon: 115.86 } };

  it('builds "maps:" on iOS and "geo:" on Android with the name percent-encoded', () => {
    // `encodeURIComponent` escapes "&" and turns "é" into its two UTF-8 bytes, but leaves
    // parentheses alone. On Android the name's own brackets therefore sit inside the pair that
    // encloses the label.
    expect(getDirectionsUrl(centre, 'ios')).toBe('maps:-31.95,115.86?q=Perth%20Donor%20Centre%20%26%20Caf%C3%A9%20(Hay%20St)');
    expect(getDirectionsUrl(centre, 'android')).toBe('geo:0,0?q=-31.95,115.86(Perth%20Donor%20Centre%20%26%20Caf%C3%A9%20(Hay%20St))');
  });

  it('in the browser opens the map provider\'s https directions to the position', () => {
    // Only the position goes into the browser link, with its comma escaped as %2C; the name is not
    // used.
    expect(getDirectionsUrl(centre, 'web')).toBe('https://www.google.com/maps/dir/?api=1&destination=-31.95%2C115.86');
    // This run is the browser build.
    expect(getDirectionsUrl(centre)).toMatch(/^https:\/\//);
  });

  it('asks the device to open it and ignores a refusal', async () => {
    // The refusal comes as a rejected promise, which `getDirections` never hands back to its
    // caller; without its own `catch` the rejection would go unhandled.
    const open = vi.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no maps app'));
    expect(() => getDirections(centre)).not.toThrow();
    expect(open).toHaveBeenCalledWith(getDirectionsUrl(centre));
    await Promise.resolve();
    open.mockRestore();
  });
});

describe('getInMomentUrl', () => {
  // There is no `appointmentRescheduleId` here, so the link says `r=false` and leaves `rid=`
  // empty. The template's `donationCentreId` is filled from `donorCentreId`; the two spellings
  // differ.
  const values: InMomentValues = {
    inMomentFeedbackLink:
      'https://survey.example/s?v=[vyrc]&n=[donationTally]&t=[veyraTeam]&f=[dwfAppointment]&m=[multipleBookings]&r=[rescheduledAppointment]&rid=[appointmentRescheduleId]&c=[donationCentreId]&a=[appVersion]&x=[unknownKey]',
    vyrc: 'VY1',
    donationTally: 12,
    veyraTeam: 'Red Socks',
    dwfAppointment: true,
    multipleBookings: false,
    donationType: 'plasma',
    dateSelected: '2024-06-05',
    timeSelected: '09:15:00',
    appointmentDaysToAppointment: 3,
    appointmentDaysSinceLastAppointment: -999,
    appointmentId: 'A1',
    donorCentreId: 'C9',
    appVersion: '3.2.1.5',
    deviceBrand: 'Pixel',
    operatingSystem: 'Android',
  };

  it('fills every bracketed key and empties the ones it does not know', () => {
    expect(getInMomentUrl(values)).toBe(
      'https://survey.example/s?v=VY1&n=12&t=Red-Socks&f=true&m=false&r=false&rid=&c=C9&a=3.2.1&x=',
    );
  });

  it('joins only the first blank of a team name and encodes what is left', () => {
    // `replace` with a plain string changes the first match only, so the second blank stays and
    // becomes %20.
    const link = getInMomentUrl({ ...values, inMomentFeedbackLink: 't=[veyraTeam]', veyraTeam: 'The Red Socks' });
    expect(link).toBe('t=The-Red%20Socks');
  });

  it('keeps a value from adding or cutting query parameters', () => {
    // Unescaped, the "&" would add an `admin` parameter and the "#" would cut off `id`. Parsing
    // the link again shows the team name whole and just the two keys of the template.
    const link = getInMomentUrl({
      ...values,
      inMomentFeedbackLink: 'https://survey.example/s?t=[veyraTeam]&id=[appointmentId]',
      veyraTeam: 'A&admin=1#x',
    });
    expect(new URL(link).searchParams.get('t')).toBe('A&admin=1#x');
    expect([...new URL(link).searchParams.keys()]).toEqual(['t', 'id']);
  });

  it('marks a rescheduled booking and writes numbers and an old version as given', () => {
    // "3.2" has fewer than three pieces, so it gives nothing between the bars. The -999 is an
    // ordinary number to the link and is written as it stands.
    const link = getInMomentUrl({
      ...values,
      inMomentFeedbackLink: '[rescheduledAppointment]|[appointmentRescheduleId]|[appointmentDaysSinceLastAppointment]|[appVersion]|[timeSelected]|[dateSelected]',
      appointmentRescheduleId: 'OLD1',
      appVersion: '3.2',
    });
    expect(link).toBe('true|OLD1|-999||09%3A15%3A00|2024-06-05');
  });
});

describe('onLink', () => {
  beforeEach(() => {
    // The instance is shared, so page addresses set by one test would otherwise still be there in
    // the next.
    API.resetForTest();
    render(<ToastHost />);
  });
  afterEach(() => {
    act(() => hideAllToastsForTest());
    vi.restoreAllMocks();
  });

  it('opens a page key through the REST client', async () => {
    // With `noopener` a browser returns null even when the page opens, so null must not bring up
    // the network message.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    API.getInstance().setUrls({ faqs: 'https://service.example/faqs' });
    await act(() => onLink('faqs')());
    expect(open).toHaveBeenCalledWith('https://service.example/faqs', '_blank', 'noopener,noreferrer');
    expect(screen.queryByText('Please check your network connection and try again.')).toBeNull();
  });

  it('shows the network message, with a close button, when the page cannot be opened', async () => {
    // No address is set for this key after the reset. The handler catches the failure and shows
    // the toast, so the awaited call itself does not reject.
    await act(() => onLink('missingKey')());
    expect(screen.getByText('Please check your network connection and try again.')).toBeInTheDocument();
    expect(screen.getByText('Close')).toBeInTheDocument();
  });
});
