/*
 * Shows the channel switches of one notification category and saves each change through the shared
 * notification saver. On opening it loads the settings, then brings the push flag into line with
 * the device's permission, and finally copies the store's values into its switches. The switches
 * draw from the local `copy`, so they move before the service answers; the store stays the
 * reference to which a failed change returns. The push switch takes a longer path than the others,
 * through a permission check and a prompt.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useSelector, useStore } from 'react-redux';
import { BackButton, CancelButton, OfflineView, Text } from '../../components';
import { FirebaseEvent, Messages, UI } from '../../core/constants';
import type { TabScreenNavigation, TabScreenRoute } from '../../core/navigation';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { show } from '../../core/services/toast';
import { getNotificationSettings, type NotificationChannels } from '../../core/slices/user/account';
import { useAppDispatch, type RootState } from '../../core/store';
import { Colors, Metrics, TextStyles } from '../../core/theme';
import { isNetworkError } from '../../core/utils';
import { Alert } from '../../platform/alert';
import { AppStateService } from '../../platform/appState';
import { NotificationPermissions } from '../../platform/notificationPermissions';
import { appNotificationSaver } from './appNotificationSaver';
import { DeviceNotificationSettings } from './DeviceNotificationSettings';
import {
  applicationNotificationsKey,
  channelEvent,
  notificationOptions,
  type NotificationCategorySetting,
  type NotificationChannelOption,
} from './NotificationCategories';
import { NotificationItemRow } from './NotificationItemRow';

const SAVE_ERROR = 'Error occured when updating the notification setting';
const UNAVAILABLE = 'Notifications are unavailable to be requested';
// The browser build follows the iOS rule: no permission, no push change.
const REFUSAL_STOPS_PUSH = Platform.OS !== 'android';

/** The five channel switches of one category; every change is saved at once. */
export function CommunicationsScreen() {
  const navigation = useNavigation<TabScreenNavigation<'CommunicationsScreen'>>();
  const route = useRoute<TabScreenRoute<'CommunicationsScreen'>>();
  const setting = route.params?.notificationCategorySetting as NotificationCategorySetting | undefined;
  const category = setting?.apiCategoryName ?? '';
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const settings = useSelector((state: RootState) => state.user.notificationSettings);
  // Starts from whatever the store already holds, and stays undefined until a load when it holds
  // nothing.
  const [copy, setCopy] = useState<NotificationChannels | undefined>(() => settings?.[category]);
  const [loading, setLoading] = useState(false);
  const [offline, setOffline] = useState(false);
  const [message, setMessage] = useState('');
  // Loads, permission checks and saves can end after the screen has closed; their callbacks look
  // here before they touch the switches.
  const mounted = useRef(true);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <BackButton firebaseEvent={FirebaseEvent.FB_Pref_Comm_Clk_BtnBack} />,
      headerRight: () => (
        <CancelButton
          onPress={() => {
            void Analytics.trackEvent(FirebaseEvent.FB_Pref_Comm_Clk_Cnl);
            // Goes straight back to the account screen, past any screens between, whereas the back
            // button is a separate control.
            navigation.popTo('AccountScreen');
          }}
        />
      ),
    });
  }, [navigation]);

  // Reads the store at the moment of the call. The callbacks below run long after the render that
  // made them, when the selector's `settings` may be out of date.
  const storedCategory = () => store.getState().user.notificationSettings?.[category];

  const syncToggles = () => {
    const stored = storedCategory();
    if (stored && mounted.current) setCopy(stored);
  };

  // Loads all settings and gives back this category's channels. A failure is not thrown on: it
  // turns the offline view on and gives undefined, which later keeps the permission step from
  // saving anything.
  const refreshData = useCallback(async (): Promise<NotificationChannels | undefined> => {
    setLoading(true);
    try {
      const loaded = await dispatch(getNotificationSettings()).unwrap();
      setOffline(false);
      // A category missing from the answer leaves the copy undefined, and the offline view then
      // shows without a message, since this was no failure.
      setCopy(loaded?.[category]);
      return loaded?.[category];
    } catch (failure) {
      Logger.error('Screen -> NotificationScreen -> refreshData: Unable to refresh the data:', failure);
      setOffline(true);
      setMessage(isNetworkError(failure) ? Messages.ERROR_GENERIC_NETWORK : UI.NOTIFICATION_SCREEN_OFFLINE);
      return undefined;
    } finally {
      // Runs on both paths; while loading is true the offline view stands in place of the
      // switches.
      setLoading(false);
    }
  }, [dispatch, category]);

  /** Shows the change at once, then saves it (for this category, or for all four). */
  const updateApi = (value: boolean, channel: NotificationChannelOption, allCategories = false) => {
    setCopy((current) => (current ? { ...current, [channel.key]: value } : current));
    const saver = appNotificationSaver();
    // A null category asks the saver to change every category. `settled` runs when the outcome of
    // this one change is known, so tracking and rollback wait for it.
    saver.change({
      category: allCategories ? null : category,
      key: channel.key,
      value,
      settled: (saved, failure) => {
        const event = setting ? channelEvent(setting, channel.key) : '';
        if (saved) {
          // The event is sent only after a successful save, with 1 for on and 0 for off.
          if (event) void Analytics.trackEvent(event, { toggle_status: value ? 1 : 0 }, null, null, null, true);
          return;
        }
        Logger.error('Screen -> CommunicationsScreen -> updateApi: Unable to patch the notifications data:', failure);
        // The switch goes back to what the service holds, unless a newer change of it is waiting.
        if (!saver.isWaiting(category, channel.key) && mounted.current) {
          // Puts back only the channel that failed. Copying the whole category would also undo
          // other switches whose changes are still on their way.
          const stored = storedCategory();
          if (stored) setCopy((current) => (current ? { ...current, [channel.key]: stored[channel.key] } : current));
        }
        show({ text: SAVE_ERROR, closeButton: true });
      },
    });
  };

  const requestPermission = async (): Promise<boolean> => {
    const status = await NotificationPermissions.check();
    switch (status) {
      case 'unavailable':
        Logger.warn('Notifications are unavailable on this device');
        return false;
      case 'denied':
        // Only a 'denied' status leads to a request to the donor, and only the answer 'granted'
        // counts as a yes.
        return (await NotificationPermissions.request(['alert', 'badge', 'sound'])) === 'granted';
      default:
        return true;
    }
  };

  const notificationSettingsPrompt = async (value: boolean, channel: NotificationChannelOption, allCategories: boolean) => {
    // Permission matters only for switching on; switching off goes straight to the prompt.
    if (value) {
      const available = await requestPermission();
      // On Android a refusal still leads to the prompt. Elsewhere it ends here, and the switch
      // keeps its old value because the copy has not been changed yet.
      if (!available && REFUSAL_STOPS_PUSH) {
        show({ text: UNAVAILABLE, closeButton: true });
        return;
      }
    }
    Alert.alert(UI.NOTIFICATION_SCREEN_PERMISSIONS_PROMPT_TITLE, UI.NOTIFICATION_SCREEN_PERMISSIONS_PROMPT_UPDATE_ALL, [
      { text: UI.NOTIFICATION_SCREEN_PERMISSIONS_PROMPT_CANCEL, onPress: syncToggles },
      {
        text: UI.NOTIFICATION_SCREEN_PERMISSIONS_PROMPT_PROCEED,
        onPress: () => {
          // Nothing is saved before the donor proceeds. The change is handed to the saver first,
          // and only then do the device's settings open.
          updateApi(value, channel, allCategories);
          DeviceNotificationSettings.open();
        },
      },
    ]);
  };

  const onTopSwitchChange = (value: boolean, channel: NotificationChannelOption) => {
    // Push depends on one device permission, so its change goes to all categories; the other
    // channels belong to this category alone and are saved directly.
    if (channel.key === applicationNotificationsKey) void notificationSettingsPrompt(value, channel, true);
    else updateApi(value, channel);
  };

  /** Saves the push flag to match the device's permission, without asking the donor. */
  const getSystemNotificationSettings = async (loaded: NotificationChannels | undefined) => {
    const granted = (await NotificationPermissions.check()) === 'granted';
    const app = notificationOptions.find((option) => option.key === applicationNotificationsKey)!;
    // Saves only on a difference: permission granted with a stored flag of false saves true for
    // all categories, while equal values send nothing. Undefined channels, as after a failed load,
    // also send nothing.
    if (loaded && granted !== loaded.app) updateApi(granted, app, true);
    // The copy is taken from the store once that save has ended.
    await appNotificationSaver().whenIdle();
    syncToggles();
  };

  useEffect(() => {
    // Set again because the cleanup clears it, and React's strict mode in development runs the
    // effect a second time on the same ref.
    mounted.current = true;
    void Analytics.trackEvent(FirebaseEvent.FB_Pref_Comm_Pageview);
    void (async () => {
      const loaded = await refreshData();
      // Has to follow the load, since it compares the permission with the flag just loaded.
      if (mounted.current) await getSystemNotificationSettings(loaded);
    })();
    const stop = AppStateService.subscribe((state) => {
      // Reads the settings again when the app returns to the foreground, for instance from the
      // device's settings, but not while another screen covers this one.
      if (state === 'active' && navigation.isFocused()) void refreshData();
    });
    return () => {
      mounted.current = false;
      stop();
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The switches need the stored category, the local copy and the route's setting together. The
  // message stays empty unless a load has failed, so a missing category shows just the retry
  // button.
  if (!settings || !copy || !settings[category] || loading || offline || !setting) {
    return <OfflineView message={message} loading={loading} onRetry={() => void refreshData()} testID="notification-offline" />;
  }

  // A channel absent from the copy is drawn as off, since `!!` turns undefined into false.
  return (
    <ScrollView style={styles.screen} testID="notification-screen-container">
      <Text style={styles.heading} testID="notification-screen-header">
        {setting.title}
      </Text>
      <View style={styles.card}>
        <Text style={styles.subtitle} testID="notification-screen-subtitle">
          {setting.subtitle}
        </Text>
        <View style={styles.divider} />
        {notificationOptions.map((option, index) => (
          <NotificationItemRow
            key={option.key}
            data={{ ...option, firebaseEvent: channelEvent(setting, option.key) }}
            value={!!copy[option.key]}
            index={index}
            switchChange={onTopSwitchChange}
            showDivider={index < notificationOptions.length - 1}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  heading: { ...TextStyles.heading4, textAlign: 'center', marginTop: Metrics.backgroundMarginNormal.top, marginHorizontal: 20 },
  card: {
    backgroundColor: Colors.white,
    margin: Metrics.backgroundMarginNarrow.left,
    paddingHorizontal: Metrics.backgroundMarginNarrow.left,
    paddingTop: 12,
    borderRadius: 5,
  },
  subtitle: { ...TextStyles.paragraph, marginBottom: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.darkStone },
});
