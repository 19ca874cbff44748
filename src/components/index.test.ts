/*
 * Guards the list of names that screens can import from the kit index. A kit name that goes
 * missing fails, and so does an export found in neither list, while a neighbour may be absent. A
 * new shared component therefore has to be added to one of the lists along with its export.
 */
import * as components from './index';
import { BoundLocationDetailsPopup, LocationDetailsPopup } from './LocationDetailsPopup';
import { LoadingOverlay } from './LoadingOverlay';

const KIT = [
  'Text', 'ButtonPrimary', 'ButtonSecondary', 'TextInput', 'PickerInput', 'DateInput', 'PromptModal',
  'DonorScrollView', 'LoadingOverlay', 'SplashOverlay', 'BackButton', 'CancelButton', 'MinimiseButton',
  'HideButton', 'TabBarIcon', 'InfoIcon', 'LinkCTA', 'OfflineView', 'TabView', 'CalendarList', 'Calendar',
  'SlotRangeList', 'Slot', 'LocationDetailsPopup', 'BookingInfoCard', 'DropDownCard', 'DonorCentreMarker',
  'PlacesAutocomplete', 'LiveChatButton', 'CopyLogsTransparentButton', 'AnalyticsEvent', 'Spinner',
];
// Components of the shell, the dashboard and the friends screens join as those are built.
const NEIGHBOURS = [
  'Recaptcha', 'ErrorBoundary', 'DonationHistoryCard', 'OptionsCard', 'ErrorMessage', 'ActionCard', 'BloodDropCard', 'SummaryCard',
  'NotificationCard', 'AddFriendCard', 'FriendRequestCard',
];

describe('kit index', () => {
  it("offers every kit component under its name, and nothing beyond the index's fixed names", () => {
    const names = Object.keys(components);
    expect(names).toEqual(expect.arrayContaining(KIT));
    expect(names.filter((name) => !KIT.includes(name)).every((name) => NEIGHBOURS.includes(name))).toBe(true);
    // A name can be listed and still hold undefined, for instance when modules import each other
    // in a circle.
    expect(Object.values(components).every((value) => value !== undefined)).toBe(true);
  });

  // The sheet's module exports both forms, and the index renames the bound one to the unbound
  // one's name, so a check by name alone would not notice a swap.
  it('offers the chosen forms: the store-bound sheet and the focus-aware veil', () => {
    expect(components.LocationDetailsPopup).toBe(BoundLocationDetailsPopup);
    expect(components.LocationDetailsPopup).not.toBe(LocationDetailsPopup);
    expect(components.LoadingOverlay).toBe(LoadingOverlay);
  });
});
