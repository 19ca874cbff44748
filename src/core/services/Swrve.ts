import { NotificationType } from '../constants/Enums';
import { Marketing } from '../../platform/marketing';
import type { MarketingEventPayload, MarketingPush } from '../../platform/marketing';
import { Logger, safeJson } from './Logger';

/** A push the donor tapped or received, as the rest of the app sees it. */
export type AppNotification =
  | { type: NotificationType.MESSAGE; foreground: boolean; payload: { title?: string; body?: string } }
  | { type: NotificationType.REDIRECTION; foreground: boolean; payload: { route: string } };

export interface Subscription {
  unsubscribe(): void;
}

/**
 * Publish-subscribe stream: each item reaches the subscribers present when it is published;
 * later subscribers do not get earlier items. A failing subscriber does not stop the others.
 */
export class NotificationSubject<T> {
  private readonly observers = new Set<(value: T) => void>();

  subscribe(next: (value: T) => void): Subscription {
    // Wrapped so that subscribing the same function twice gives two independent subscriptions.
    const observer = (value: T) => next(value);
    this.observers.add(observer);
    return { unsubscribe: () => this.observers.delete(observer) };
  }

  next(value: T): void {
    for (const observer of [...this.observers]) {
      try {
        observer(value);
      } catch (error) {
        Logger.error('NotificationSubject -> next: A subscriber failed', error);
      }
    }
  }
}

function dropMalformed(data: unknown): null {
  const raw = typeof data === 'string' ? data : safeJson(data);
  Logger.debug(`Unable to parse the notification payload. Payload raw string ${raw}`);
  return null;
}

/**
 * Turns a push as the marketing SDK delivers it into an `AppNotification`. Returns null (after
 * a debug line) for a push without `data` or whose `data` is not JSON text of an object;
 * never throws. A redirection keeps only the route: nothing else of the payload travels on.
 */
export function parsePushNotification(push: unknown): AppNotification | null {
  const data = push !== null && typeof push === 'object' ? (push as MarketingPush).data : undefined;
  if (data === undefined || data === null || data === '') {
    Logger.debug('Swrve -> addListener: The notification carries no data; nothing to publish');
    return null;
  }
  if (typeof data !== 'string') return dropMalformed(data);
  let content: unknown;
  try {
    content = JSON.parse(data);
  } catch {
    return dropMalformed(data);
  }
  if (content === null || typeof content !== 'object' || Array.isArray(content)) return dropMalformed(data);
  Logger.info(`Swrve -> addListener: A notification has been received. Details ${safeJson(content)}`);
  const { title, message, route } = content as Record<string, unknown>;
  if (route !== undefined && route !== null && route !== '') {
    if (typeof route !== 'string') return dropMalformed(data);
    return { type: NotificationType.REDIRECTION, foreground: false, payload: { route } };
  }
  return {
    type: NotificationType.MESSAGE,
    foreground: false,
    payload: {
      title: typeof title === 'string' ? title : undefined,
      body: typeof message === 'string' ? message : undefined,
    },
  };
}

/** The app's one bridge to the marketing SDK: events, donor attributes and push parsing. */
export class Swrve {
  private static instance: Swrve | null = null;

  readonly notificationSubject = new NotificationSubject<AppNotification>();

  static getInstance(): Swrve {
    Swrve.instance ??= new Swrve();
    return Swrve.instance;
  }

  private constructor() {
    Logger.info('Swrve -> constructor: initializing now...');
    // Clear whatever was registered before, then listen to both kinds of push.
    Marketing.setListeners(null);
    Marketing.setListeners({
      pushListener: this.handleNotification,
      silentPushListener: this.handleNotification,
    });
  }

  async sendEvent(name: string, params: MarketingEventPayload | null = null): Promise<void> {
    Logger.debug(() => `Swrve -> sendEvent: Sending event ${name} to Swrve with params ${safeJson(params)}`);
    await Marketing.event(name, params);
  }

  async setUserProperty(key: string, value: string): Promise<void> {
    Logger.debug(() => `Swrve -> setUserProperty: Setting user property ${key} to Swrve with value ${value}`);
    await Marketing.userUpdate({ key, value });
  }

  getNotificationSubject(): NotificationSubject<AppNotification> {
    return this.notificationSubject;
  }

  /** Push and silent-push listener: parses the push and publishes it; malformed ones are dropped. */
  readonly handleNotification = (push: unknown): void => {
    Logger.debug(() => `Swrve -> addListener: Raw notification received. Details: ${safeJson(push)}`);
    const notification = parsePushNotification(push);
    if (notification) this.notificationSubject.next(notification);
  };
}
