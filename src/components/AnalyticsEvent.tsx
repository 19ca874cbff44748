import { useEffect, useRef } from 'react';
import type { FirebaseEvent } from '../core/constants/analytics';
import { Analytics } from '../core/services/Analytics';

/** Draws nothing; reports `event` once when first shown (a later change of `event` sends nothing). */
export function AnalyticsEvent({ event }: { event: FirebaseEvent }) {
  const first = useRef(event);
  useEffect(() => {
    void Analytics.trackEvent(first.current);
  }, []);
  return null;
}

export default AnalyticsEvent;
