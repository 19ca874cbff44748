/*
 * Guards the analytics name tables and the lookup from a Firebase event to the screen it is
 * reported under. The first group fixes table sizes and the naming rule of each table; the second
 * feeds names to `firebaseScreen` and checks the screen text, including the 'Unknown' fallback.
 * Names are compared exactly, so even a spelling correction in the catalogue shows up as a
 * failure.
 */
import {
  FacebookEvent,
  FirebaseEvent,
  FirebaseEventScreen,
  FirebaseScreen,
  SwrveEvent,
  firebaseScreen,
} from './analytics';

describe('analytics catalogue', () => {
  it('holds every table whole', () => {
    // The event table and the event-to-screen table have the same size, so a new event needs an
    // entry in both and both counts raised.
    expect(Object.keys(FirebaseEvent)).toHaveLength(397);
    expect(Object.keys(FirebaseEventScreen)).toHaveLength(397);
    expect(Object.keys(FirebaseScreen)).toHaveLength(69);
    expect(Object.keys(SwrveEvent)).toHaveLength(32);
    expect(Object.values(FacebookEvent)).toEqual(['fb_mobile_complete_registration', 'fb_mobile_purchase']);
  });

  it('sends Firebase names as their keys, within the 40-character name limit', () => {
    for (const [key, value] of Object.entries(FirebaseEvent)) {
      expect(value).toBe(key);
      // `\w` admits letters, digits and underscore only, so a dotted name such as
      // 'SW.Home_Pageview' would fail in this table.
      expect(value).toMatch(/^\w{1,40}$/);
    }
  });

  it('forms every Swrve name as "SW." plus the key without "SW_"', () => {
    for (const [key, value] of Object.entries(SwrveEvent)) {
      expect(key.startsWith('SW_')).toBe(true);
      // `slice(3)` drops 'SW_', so the key SW_Home_Pageview must hold 'SW.Home_Pageview'.
      expect(value).toBe(`SW.${key.slice(3)}`);
    }
  });

  it('keeps the names whose spelling the dashboards depend on', () => {
    for (const name of [
      'FB_Pref_Comm_Clk_Remiders',
      'FB_FilterSearch_Clk_Toogle',
      'FB_Waitlist_Clk_Paltelets',
      'FB_AppoMenu_Clk_bloodHealth',
      'FB_BookAgain_exit_Pageview',
      'FB_DonationType_Moreinformation',
      'dynamic_link_app_open',
      // sent by no screen, still catalogued
      'FB_Settings_Clk_MyFriends',
      'FB_SearchResults_Clk_Date',
    ]) {
      // The second argument checks the value too, so neither the key nor the sent text can change
      // alone.
      expect(FirebaseEvent).toHaveProperty(name, name);
    }
  });
});

describe('firebaseScreen', () => {
  // The prefix of an event does not settle its screen: FB_UpcomAppDet_Clk_Cnl belongs to 'Upcoming
  // Appointments Detail', while FB_UpcomAppDet_Clk_CnlConf belongs to 'Cnl Pop Up'. Matching by
  // prefix instead of by full name would mix these up.
  it.each([
    ['FB_Login_Error', 'Internal Process'],
    ['FB_Session_End', 'Internal Process'],
    ['FB_API_Error', 'Internal Process'],
    ['dynamic_link_app_open', 'Internal Process'],
    ['FB_UpcomAppDet_Clk_CnlConf', 'Cnl Pop Up'],
    ['FB_UpcomAppDet_Clk_Cnl', 'Upcoming Appointments Detail'],
    ['FB_UpcomAppDet_Clk_ResAbort', 'Res Pop Up'],
    ['FB_AddFriendCard_Clk_AddNow', 'HowToAddFriend'],
    ['FB_AddFriendCard_Clk_Close', 'Home/Dashboard'],
    ['FB_AddFriendCard_Clk_MaybeLater', 'Home/Dashboard'],
    ['FB_Waitlist_CTA_Clk', 'Select Date/Time'],
    ['FB_Waitlist_Clk_Paltelets', 'WaitlistPreferences'],
    ['FB_Waitlist_Clk_ChooseDays', 'WaitlistPreferences'],
    ['FB_Account_Clk_TermsConditions', 'Terms & Conditions'],
    ['FB_Settings_Clk_ContactUs', 'Contact Us'],
    ['FB_Settings_Clk_LiveChat', 'Contact Us'],
    ['FB_Register_Clk_ExtgDonor', 'Donor ID Registration'],
    ['FB_Registration_Confirmation', 'Home/Dashboard'],
    ['FB_ResAppt_ChangeBooking_Start', 'Upcoming Appointments Detail'],
    ['FB_ResAppt_ChangeBooking_Cmplt', 'Appointment Summary'],
    ['FB_ChooseFriend_Clk_SelectDate', 'Select Date/Time'],
    ['FB_FriendRequest_Clk_Continue', 'InviteeTC'],
    ['FB_MoreWaysToGive_Cta_Clk', 'Home/Dashboard'],
    ['FB_More_Ways_To_Give_Clk_BtnBack', 'MoreWaysToGive'],
    ['FB_MngSec_BiometricConf', 'Biometrics'],
    ['FB_MyHealth_Pageview', 'My Health'],
    ['FB_Pref_Comm_Clk_Remiders', 'Preferences'],
    ['FB_Pref_Comm_Pageview', 'Communications'],
    ['FB_HowToAddFriend_Ok_Understand', 'InviteFriendTC'],
    ['FB_InviteFriendTC_Clk_Agree', 'AddFriendShareLink'],
    ['FB_IEligibility_Err_Pageview', 'Invitee Eligibility Error'],
    ['FB_SelectLocation_Pageview', 'SearchLocation'],
  ])('%s is reported under "%s"', (event, screen) => {
    expect(firebaseScreen(event)).toBe(screen);
  });

  // The lookup is case-sensitive and must not reach inherited members: a bare index with
  // 'toString' on an ordinary object would return a function instead of a screen name.
  it.each([
    ['fb_home_pageview', 'a catalogue name in another case'],
    ['SW.Home_Pageview', 'a Swrve name'],
    ['fb_mobile_purchase', 'a Facebook name'],
    ['toString', 'an inherited object member'],
    ['', 'the empty name'],
  ])('gives "Unknown" for %s (%s)', (name) => {
    expect(firebaseScreen(name)).toBe('Unknown');
  });

  it('gives every catalogue name a screen other than "Unknown"', () => {
    // Collecting the names, rather than counting them, makes a failure list the events that still
    // need a screen.
    const unknown = Object.values(FirebaseEvent).filter((name) => firebaseScreen(name) === 'Unknown');
    expect(unknown).toEqual([]);
  });
});
