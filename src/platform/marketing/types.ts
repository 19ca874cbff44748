/** A push as the marketing SDK hands it to a listener; `data` should be JSON text. */
export interface MarketingPush {
  data?: unknown;
  [field: string]: unknown;
}

export type MarketingPushListener = (push: MarketingPush) => void;

/** Listener set of the SDK; registering a new set (or null) replaces the previous one. */
export interface MarketingListeners {
  pushListener?: MarketingPushListener | null;
  silentPushListener?: MarketingPushListener | null;
}

/** One donor attribute update. */
export interface MarketingUserUpdate {
  key: string;
  value: unknown;
}

export type MarketingEventPayload = Record<string, unknown>;

/** The marketing (Swrve) SDK: events, user properties and push listeners. */
export interface MarketingService {
  event(name: string, payload?: MarketingEventPayload | null): Promise<void>;
  userUpdate(update: MarketingUserUpdate): Promise<void>;
  setListeners(listeners: MarketingListeners | null): void;
}
