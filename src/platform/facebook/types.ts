export type FacebookEventParams = Record<string, unknown>;

/** One app event; `valueToSum` is present only when the caller gave one (0 included). */
export interface FacebookAppEvent {
  name: string;
  valueToSum?: number;
  params?: FacebookEventParams;
}

/** Facebook app events and the SDK's advertiser-tracking switch. */
export interface FacebookService {
  logEvent(event: FacebookAppEvent): void;
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void>;
}
