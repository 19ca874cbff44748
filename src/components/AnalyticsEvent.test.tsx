/*
 * Renders the component, redraws it with the same event and then with another, and expects a
 * single report under the first name and an empty container.
 */
import { render } from '@testing-library/react';
import { Analytics } from '../core/services/Analytics';
import { AnalyticsEvent } from './AnalyticsEvent';

describe('AnalyticsEvent', () => {
  it('reports its event once to Firebase while it stays on screen through redraws, and draws nothing', () => {
    const trackEvent = vi.spyOn(Analytics, 'trackEvent').mockResolvedValue(undefined);
    const { container, rerender } = render(<AnalyticsEvent event="FB_DonatingTips_Pageview" />);
    rerender(<AnalyticsEvent event="FB_DonatingTips_Pageview" />);
    // The effect runs on mount only and reads the event held in the ref, so this new name is not
    // sent.
    rerender(<AnalyticsEvent event="FB_WTExpect_Cardview" />);
    expect(trackEvent).toHaveBeenCalledTimes(1);
    expect(trackEvent).toHaveBeenCalledWith('FB_DonatingTips_Pageview');
    expect(container).toBeEmptyDOMElement();
    trackEvent.mockRestore();
  });
});
