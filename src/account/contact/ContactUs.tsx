/*
 * Shows the contact menu as a wrapping grid of cards built from one list of tiles. Tapping a card
 * records an analytics event first and then starts its action: moving to the e-mail form, calling
 * support, opening the shared modal or opening the FAQ page. The screen holds no state; the
 * modal's ref comes from ModalizeContext, so it belongs to a provider above this screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import callPicture from '../../assets/images/img-call.png';
import faqsPicture from '../../assets/images/img-FAQs.png';
import livechatPicture from '../../assets/images/img-livechat.png';
import mailPicture from '../../assets/images/img-mail.png';
import { ActionCard, BackButton, Text } from '../../components';
import { callSupport } from './dial';
import { imageSource } from '../../components/imageSource';
import { FirebaseEvent, TabScreens, UI } from '../../core/constants';
import { ModalizeContext, openModalize } from '../../core/navigation';
import type { TabScreenNavigation } from '../../core/navigation/routeTypes';
import { API } from '../../core/services/API';
import { Analytics } from '../../core/services/Analytics';
import { Metrics, TextStyles } from '../../core/theme';

/** The contact menu: e-mail, a call, live chat and the FAQs. */
export function ContactUs() {
  const navigation = useNavigation<TabScreenNavigation<'ContactUs'>>();
  const { modalizeRef } = useContext(ModalizeContext);

  // A layout effect sets the header before the screen is painted, so the back button does not
  // appear a moment late.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <BackButton firebaseEvent={FirebaseEvent.FB_ContactUs_Clk_BtnBack} />,
    });
  }, [navigation]);

  // The empty dependency list records the page view once per mount, not each time the donor
  // returns to a screen that stayed mounted.
  useEffect(() => {
    void Analytics.trackEvent(FirebaseEvent.FB_ContactUs_Pageview);
  }, []);

  // Each id serves as React key, test ID and accessibility label at once. It must stay unique, and
  // rewording it changes what a screen reader announces as well as what tests look for; the
  // visible title is separate.
  const tiles = [
    {
      id: 'Email us',
      title: UI.CONTACT_US_EMAIL_TEXT,
      image: mailPicture,
      onPress: () => {
        // The tracking promise is deliberately not awaited, here and in the other tiles, so
        // navigation does not wait for analytics.
        void Analytics.trackEvent(FirebaseEvent.FB_Settings_Clk_EmailUs);
        navigation.navigate(TabScreens.EmailUs);
      },
    },
    {
      id: 'Call us',
      title: UI.CONTACT_US_CALL_TEXT,
      image: callPicture,
      onPress: () => {
        void Analytics.trackEvent(FirebaseEvent.FB_Settings_Clk_CallUs);
        callSupport('ContactUs');
      },
    },
    {
      id: 'Live chat',
      title: UI.CONTACT_US_LIVE_CHAT,
      image: livechatPicture,
      onPress: () => {
        void Analytics.trackEvent(FirebaseEvent.FB_Settings_Clk_LiveChat);
        openModalize(modalizeRef);
      },
    },
    {
      id: 'Faqs',
      title: UI.DASHBOARD_TILE_FAQS,
      image: faqsPicture,
      onPress: () => {
        void Analytics.trackEvent(FirebaseEvent.FB_FAQ_Pageview);
        // A page that cannot be opened shows nothing here.
        API.getInstance()
          .openUrl('faqs')
          .catch(() => undefined);
      },
    },
  ];

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="contact-us">
      <Text style={[TextStyles.paragraph, styles.message]}>{UI.CONTACT_US_MESSAGE}</Text>
      <View style={styles.tiles}>
        {tiles.map((tile) => (
          <ActionCard
            key={tile.id}
            testID={tile.id}
            accessibilityLabel={tile.id}
            title={tile.title}
            image={imageSource(tile.image)}
            onPress={tile.onPress}
            style={styles.tile}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Wrapping with space-between pushes the cards of a row to its two edges; the bottom margin on
 * each tile separates the rows.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: Metrics.backgroundMarginNarrow.left },
  message: { marginVertical: 16, textAlign: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { marginBottom: Metrics.backgroundMarginNarrow.left },
});
