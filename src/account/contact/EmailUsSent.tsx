/*
 * Renders the confirmation that follows a sent enquiry and offers two ways off it. The signed-in
 * user is read from the store to fill in the reply address. The header's back button pops to the
 * contact menu, while the button at the bottom switches to the home tab. The screen sends nothing
 * itself and keeps no state of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { BackButton, ButtonPrimary, Text } from '../../components';
import { TabName, TabScreens, UI } from '../../core/constants';
import type { TabScreenNavigation } from '../../core/navigation/routeTypes';
import type { RootState } from '../../core/store';
import { Metrics, TextStyles } from '../../core/theme';

/** The confirmation after a sent e-mail. */
export function EmailUsSent() {
  const navigation = useNavigation<TabScreenNavigation<'EmailUsSent'>>();
  const email = useSelector((s: RootState) => s.user.user?.email);
  const hasDonor = useSelector((s: RootState) => Boolean(s.user.user));

  // A layout effect runs before the screen is painted, so the replaced back button is there from
  // the first frame instead of swapping in visibly.
  useLayoutEffect(() => {
    navigation.setOptions({
      // Back to the contact menu of this stack, leaving the form behind.
      headerLeft: () => <BackButton exitCustom={() => navigation.popTo(TabScreens.ContactUs)} />,
    });
  }, [navigation]);

  // With no user in the store the sentence reads "contact you on your email address"; otherwise it
  // shows the user's own address.
  const address = hasDonor ? (email ?? '') : 'your email address';
  return (
    <ScrollView contentContainerStyle={styles.content} testID="email-us-sent">
      <Text style={[TextStyles.heading4, styles.block]}>Thanks for your enquiry.</Text>
      <Text style={[TextStyles.paragraph, styles.block]}>
        {`Your enquiry has been successfully sent to Veyra and we will contact you on ${address} with further communication if required.`}
      </Text>
      <Text style={[TextStyles.paragraph, styles.block]}>Please keep an eye on your email (inbox or junk mail folder).</Text>
      <ButtonPrimary
        title={UI.EMAIL_US_SENT_OK}
        testID="Btn_Email_Us_Sent"
        onPress={() => navigation.navigate(TabName.HOME, { screen: TabScreens.HomeScreen })}
        containerStyle={styles.block}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Metrics.backgroundMarginNormal.left, paddingTop: 24 },
  block: { marginVertical: 10 },
});
