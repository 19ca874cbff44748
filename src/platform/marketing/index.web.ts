import type {
  MarketingEventPayload,
  MarketingListeners,
  MarketingPush,
  MarketingPushListener,
  MarketingService,
  MarketingUserUpdate,
} from './types';

export interface MarketingEventRecord {
  name: string;
  payload?: MarketingEventPayload | null;
}

// The browser build has no marketing SDK: events and attribute updates are recorded in
// memory, and pushes can be simulated with `deliverPush`. Nothing leaves the machine.
const events: MarketingEventRecord[] = [];
const userUpdates: MarketingUserUpdate[] = [];
let listeners: MarketingListeners | null = null;
let registrations = 0;

export const Marketing: MarketingService = {
  async event(name, payload) {
    events.push(payload === undefined ? { name } : { name, payload: payload === null ? null : { ...payload } });
  },
  async userUpdate(update) {
    userUpdates.push({ ...update });
  },
  setListeners(next) {
    registrations += 1;
    listeners = next ? { ...next } : null;
  },
};

/**
 * Hands a push to the listener registered now, as the SDK would on arrival; silent pushes go
 * to the silent listener. Returns false when no listener is registered for it.
 */
export function deliverPush(push: MarketingPush, options: { silent?: boolean } = {}): boolean {
  const listener: MarketingPushListener | null | undefined = options.silent
    ? listeners?.silentPushListener
    : listeners?.pushListener;
  if (!listener) return false;
  listener(push);
  return true;
}

export function getRecordedMarketingEvents(): readonly MarketingEventRecord[] {
  return events;
}

export function getRecordedUserUpdates(): readonly MarketingUserUpdate[] {
  return userUpdates;
}

export function getMarketingListeners(): Readonly<MarketingListeners> | null {
  return listeners;
}

/** How often listeners were registered (a removal counts). */
export function getListenerRegistrationCount(): number {
  return registrations;
}

export function resetMarketingForTest(): void {
  events.length = 0;
  userUpdates.length = 0;
  listeners = null;
  registrations = 0;
}

export type {
  MarketingEventPayload,
  MarketingListeners,
  MarketingPush,
  MarketingPushListener,
  MarketingService,
  MarketingUserUpdate,
};
