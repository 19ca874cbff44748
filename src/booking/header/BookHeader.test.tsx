/*
 * Checks the header options by drawing their three parts beside an alert host and pressing the
 * controls. Navigation and analytics are replaced by spies, so each test reads what a press would
 * have opened or sent. The leave dialog is not mocked: its buttons are pressed in the AlertHost
 * and run the handlers that the header passed to it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { NavigationService } from '../../core/navigation';
import { Analytics } from '../../core/services/Analytics';
import { AlertHost } from '../../platform/alert';
import { clearAlertsForTest } from '../../platform/alert/alertQueue';
import { BookHeader, type BookHeaderEvents } from './BookHeader';

let navigate: ReturnType<typeof vi.spyOn>;
let back: ReturnType<typeof vi.spyOn>;
let trackEvent: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  back = vi.spyOn(NavigationService, 'back').mockImplementation(() => undefined);
  trackEvent = vi.spyOn(Analytics, 'trackEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the spies leaves the alerts alone, so they are cleared separately and the next test
  // starts with no dialog open.
  clearAlertsForTest();
});

/**
 * Calls the render functions itself, in place of a navigator. Taking its arguments from
 * buildHeader's own signature keeps the calls below checked against it.
 */
function renderHeader(...args: Parameters<typeof BookHeader.buildHeader>) {
  const options = BookHeader.buildHeader(...args);
  render(
    <>
      {options.headerLeft()}
      {options.headerTitle()}
      {options.headerRight()}
      <AlertHost />
    </>,
  );
  return options;
}

/**
 * The type arrives in a holder object, so a test can change it after the header is built;
 * paramsFunction reads the holder on each call. No fixed params are set here, which the back event
 * test relies on.
 */
const events = (donationType: { current: string }): BookHeaderEvents => ({
  cancelButtonEvent: 'FB_DonationType_Clk_Cnl',
  cancelAbortEvent: 'FB_DonationType_Clk_CnlAbort',
  cancelConfirmEvent: 'FB_DonationType_Clk_CnlConf',
  cancelConfirmSwrveEvent: 'SW.DonationType_Clk_CnlConf',
  backButtonEvent: 'FB_EligibilityCheck_Clk_BtnBack',
  paramsFunction: () => ({ donation_type: donationType.current }),
});

describe('BookHeader.buildHeader', () => {
  it('asks before leaving: "Continue" stays, "Leave" opens Home, each event with the params of its moment', () => {
    const type = { current: 'plasma' };
    const options = renderHeader('Booking details', events(type));
    expect(options.title).toBe('Booking details');
    expect(screen.getByTestId('Booking details')).toHaveTextContent('Booking details');

    fireEvent.click(screen.getByTestId('Cancel the action'));
    expect(screen.getByText('Leave booking?')).toBeInTheDocument();
    expect(screen.getByText('Changes will not be saved.')).toBeInTheDocument();
    // Changed while the dialog is open: the cancel event has already gone out with plasma, and the
    // abort event that follows must carry wholeblood.
    type.current = 'wholeblood';
    fireEvent.click(screen.getByText('Continue'));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.queryByText('Leave booking?')).toBeNull();

    fireEvent.click(screen.getByTestId('Cancel the action'));
    fireEvent.click(screen.getByText('Leave'));
    expect(navigate).toHaveBeenCalledWith('Home', { screen: 'HomeScreen', pop: true });
    // Comparing the whole call list fixes the number and order of events as well as their content.
    // Only the last send passes a platform, which shows as 2 in the fourth place.
    expect(trackEvent.mock.calls).toEqual([
      ['FB_DonationType_Clk_Cnl', { donation_type: 'plasma' }, undefined, undefined],
      ['FB_DonationType_Clk_CnlAbort', { donation_type: 'wholeblood' }, undefined, undefined],
      ['FB_DonationType_Clk_Cnl', { donation_type: 'wholeblood' }, undefined, undefined],
      ['FB_DonationType_Clk_CnlConf', { donation_type: 'wholeblood' }, undefined, undefined],
      ['SW.DonationType_Clk_CnlConf', { donation_type: 'wholeblood' }, undefined, 2],
    ]);
  });

  it('runs the custom back handler after the back event, which carries no function params', () => {
    const customBack = vi.fn();
    renderHeader('Page', events({ current: 'plasma' }), false, false, customBack);
    fireEvent.click(screen.getByTestId('Go back to last page'));
    // The back button receives the params member and not paramsFunction, so with this event set
    // its parameters are undefined.
    expect(trackEvent).toHaveBeenCalledWith('FB_EligibilityCheck_Clk_BtnBack', undefined);
    expect(customBack).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });

  it('goes back without events when no set is given', () => {
    renderHeader('Select date');
    fireEvent.click(screen.getByTestId('Go back to last page'));
    // With no custom handler, the press falls through to the navigation service.
    expect(back).toHaveBeenCalledTimes(1);
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it('hides both controls on request', () => {
    renderHeader('Appointment confirmation', undefined, true, true);
    expect(screen.getByTestId('Appointment confirmation')).toBeInTheDocument();
    expect(screen.queryByTestId('Go back to last page')).toBeNull();
    expect(screen.queryByTestId('Cancel the action')).toBeNull();
  });
});
