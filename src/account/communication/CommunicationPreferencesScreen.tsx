/*
 * Lists the notification categories as rows in one card and opens the channel switches of the row
 * that is pressed. The rows come straight from `NotificationCategories`, so this screen keeps no
 * state and loads nothing. The chosen setting travels whole as a route parameter, and the next
 * screen takes its title, subtitle and category key from it.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '../../components/Image';
import { useNavigation } from '@react-navigation/native';
import { Text } from '../../components';
import type { TabScreenNavigation } from '../../core/navigation';
import { Analytics } from '../../core/services/Analytics';
import { Colors, Metrics, TextStyles } from '../../core/theme';
import { Icon } from '../../platform/icons';
import NotificationCategories, { type NotificationCategorySetting } from './NotificationCategories';

/** The four notification categories; each opens its channel switches. */
export function CommunicationPreferencesScreen() {
  const navigation = useNavigation<TabScreenNavigation<'CommunicationPreferencesScreen'>>();


  const open = (setting: NotificationCategorySetting) => {
    // Tracking is not awaited, so a slow or failing event does not hold up the navigation.
    void Analytics.trackEvent(setting.selectedEvent);
    navigation.navigate('CommunicationsScreen', { notificationCategorySetting: setting });
  };

  // `apiCategoryName` is both the React key and the test id, so it has to be unique in the list.
  // Dividers stand only between rows: four categories get three.
  return (
    <ScrollView style={styles.screen} testID="communication-preferences-screen">
      <View style={styles.card}>
        {NotificationCategories.map((setting, index) => (
          <View key={setting.apiCategoryName}>
            <Pressable style={styles.row} onPress={() => open(setting)} accessibilityRole="button" testID={setting.apiCategoryName}>
              <Image source={setting.icon} style={styles.icon} />
              <Text style={styles.title}>{setting.title}</Text>
              <Icon name="chevron-right" type="material" size={28} color={Colors.charcoal} />
            </Pressable>
            {index < NotificationCategories.length - 1 ? <View style={styles.divider} /> : null}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The title's `flex: 1` takes the free width and so pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: Metrics.backgroundMarginNarrow.left,
    marginTop: Metrics.backgroundMarginNarrow.top,
    paddingHorizontal: Metrics.backgroundMarginNarrow.left,
    borderRadius: 5,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  icon: { width: 32, height: 32, tintColor: Colors.charcoal },
  title: { ...TextStyles.paragraph, flex: 1, marginLeft: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.darkStone },
});
