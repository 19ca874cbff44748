import { NotificationType, TabName } from '../constants/Enums';
import { TabScreens } from '../constants/routes';
import { NavigationService } from '../navigation';
import { Logger, safeJson } from './Logger';
import { Swrve, type AppNotification, type Subscription } from './Swrve';

export type NotificationHandler = (notification: AppNotification) => Promise<void> | void;

export interface NotificationServiceConfig {
  onForegroundNotification: NotificationHandler | null;
  onBackgroundNotification: NotificationHandler | null;
}

/** Where a push may send the donor: a tab, or a screen inside a tab's stack. */
export interface PushTarget {
  tab: TabName;
  screen?: string;
  /** Keep the stack's first screen beneath the target, so back returns to it. */
  keepInitial?: boolean;
}

// A push's route comes from outside the app, so it only ever selects one of these places:
// the five tabs and the signed-in exits of deep links. Health statistics open in the
// Appointments tab, whose menu lists them.
const PUSH_TARGETS: Readonly<Record<string, PushTarget>> = Object.freeze({
  [TabName.HOME]: { tab: TabName.HOME },
  [TabName.APPOINTMENTS]: { tab: TabName.APPOINTMENTS },
  [TabName.BOOK]: { tab: TabName.BOOK },
  [TabName.CONTACT]: { tab: TabName.CONTACT },
  [TabName.ACCOUNT]: { tab: TabName.ACCOUNT },
  [TabScreens.HomeScreen]: { tab: TabName.HOME, screen: TabScreens.HomeScreen },
  [TabScreens.DonorCardScreen]: { tab: TabName.HOME, screen: TabScreens.DonorCardScreen, keepInitial: true },
  [TabScreens.EligibilityScreen]: { tab: TabName.BOOK, screen: TabScreens.EligibilityScreen, keepInitial: true },
  [TabScreens.AppointmentsScreen]: { tab: TabName.APPOINTMENTS, screen: TabScreens.AppointmentsScreen, keepInitial: true },
  [TabScreens.HealthStatsScreen]: { tab: TabName.APPOINTMENTS, screen: TabScreens.HealthStatsScreen, keepInitial: true },
  [TabScreens.CommunicationPreferencesScreen]: {
    tab: TabName.ACCOUNT,
    screen: TabScreens.CommunicationPreferencesScreen,
    keepInitial: true,
  },
  [TabScreens.TeamScreen]: { tab: TabName.ACCOUNT, screen: TabScreens.TeamScreen, keepInitial: true },
});

/** The place an allowed route opens; undefined for every other text (exact match). */
export function pushRouteTarget(route: string): PushTarget | undefined {
  return Object.prototype.hasOwnProperty.call(PUSH_TARGETS, route) ? PUSH_TARGETS[route] : undefined;
}

/**
 * Follows a redirection notification when its route is on the allow-list; any other route is
 * logged and ignored. Nothing of the payload but the route name is used. Returns whether it
 * navigated.
 */
export function navigateToNotificationRoute(notification: AppNotification | null | undefined): boolean {
  if (!notification || notification.type !== NotificationType.REDIRECTION) return false;
  const { route } = notification.payload;
  const target = typeof route === 'string' ? pushRouteTarget(route) : undefined;
  if (!target) {
    Logger.warn(
      `SwrveNotificationService -> navigateToNotificationRoute: Ignoring a notification route that the app does not open: ${safeJson(String(route).slice(0, 100))}`,
    );
    return false;
  }
  Logger.info(`SwrveNotificationService -> navigateToNotificationRoute: Opening ${target.screen ?? target.tab}`);
  if (!target.screen) NavigationService.navigate(target.tab);
  else NavigationService.navigate(target.tab, target.keepInitial ? { screen: target.screen, initial: false } : { screen: target.screen });
  return true;
}

/** The push-notification service: hands each parsed notification of the bridge to the app. */
export class SwrveNotificationService {
  private static instance: SwrveNotificationService | null = null;

  private config: NotificationServiceConfig | null = null;
  private subscription: Subscription | null = null;

  static getInstance(): SwrveNotificationService {
    SwrveNotificationService.instance ??= new SwrveNotificationService();
    return SwrveNotificationService.instance;
  }

  private constructor() {
    Logger.info('SwrveNotificationService -> constructor: initializing now...');
    Swrve.getInstance();
  }

  /** Keeps the configuration and subscribes to the bridge's stream; a second call replaces the first. */
  async init(config: NotificationServiceConfig): Promise<void> {
    Logger.info('SwrveNotificationService -> init: Initializing swrve notification service.');
    this.config = config;
    this.subscription?.unsubscribe();
    this.subscription = Swrve.getInstance()
      .getNotificationSubject()
      .subscribe((notification) => void this.deliver(notification));
  }

  /** Stops handing notifications on (the signed-in session has ended). */
  unregister(): void {
    Logger.info('SwrveNotificationService -> unregister: No longer handling notifications.');
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.config = null;
  }

  private async deliver(notification: AppNotification): Promise<void> {
    Logger.debug(
      () =>
        `SwrveNotificationService -> init -> subscribe -> next: A notification has been received from Swrve. Details: ${safeJson(notification)}`,
    );
    try {
      await this.config?.onBackgroundNotification?.(notification);
    } catch (error) {
      Logger.error('SwrveNotificationService -> init -> subscribe -> next: Handling the notification failed', error);
    }
  }
}
