/*
 * Shows one page of explanatory content per donation type, taken from the general slice of the
 * store and narrowed by the types in the route's params. When that content is missing on opening,
 * the screen requests it once and shows a spinner; a failed request gives the offline view, whose
 * retry runs the same request. A finished request reaches the screen through the store, not
 * through local state, which only remembers a failure.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { CancelButton, OfflineView, Spinner, Text } from '../components';
import { imageSource } from '../components/imageSource';
import { Image } from '../components/Image';
import { DonationTypeDisplay, type DonationType } from '../core/constants/Enums';
import type { TabScreenNavigation, TabScreenRoute } from '../core/navigation';
import { getMoreInfo } from '../core/slices/general';
import { useAppDispatch, type RootState } from '../core/store';
import { Colors, TextStyles } from '../core/theme';
import { differencePages, present } from './differencePages';

/** "What can I donate?": the more-info page of each type the donor is choosing between. */
export function DonationTypeDifferenceScreen() {
  const navigation = useNavigation<TabScreenNavigation<'DonationTypeDifferenceScreen'>>();
  const route = useRoute<TabScreenRoute<'DonationTypeDifferenceScreen'>>();
  const dispatch = useAppDispatch();
  const moreInfo = useSelector((state: RootState) => state.general.moreInfo);
  const loading = useSelector((state: RootState) => state.general.loading);
  const [failed, setFailed] = useState(false);

  // A layout effect sets the header before the screen is painted, so the default back button does
  // not flash up first. Cancel is the header's one way out.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => null,
      headerRight: () => <CancelButton onPress={() => navigation.goBack()} />,
    });
  }, [navigation]);

  // Reached on a road that never loaded the content: load it here.
  const load = () => {
    // Clearing the flag first puts the spinner back in place of the offline view while a retry
    // runs.
    setFailed(false);
    // Without unwrap() the dispatched promise would resolve even for a rejected request, and the
    // catch would not run.
    dispatch(getMoreInfo())
      .unwrap()
      .catch(() => setFailed(true));
  };
  useEffect(() => {
    if (moreInfo == null) load();
    // Only when the screen opens without content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Tested before the failure flag, so content already in the store is shown whatever became of a
  // request.
  if (moreInfo == null) {
    if (failed && !loading) return <OfflineView onRetry={load} />;
    return (
      <View style={styles.centre}>
        <Spinner size="large" color={Colors.red} testID="difference-loading" />
      </View>
    );
  }

  return (
    // Only text inside: the page itself takes the keyboard's focus, so it can be scrolled without a pointer.
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} bounces={false} focusable testID="donation-type-difference">
      {differencePages(moreInfo, route.params?.types).map((entry) => {
        // An id with no entry in the display table yields undefined, and the page is drawn without
        // a picture.
        const icon = DonationTypeDisplay[entry.id as DonationType]?.icon;
        // Content whose sections are not an array counts as having none: the page keeps its title
        // and the map below cannot throw.
        const sections = Array.isArray(entry.sections) ? entry.sections : [];
        // The second section, index 1, gets the tinted box. With three sections the first and
        // third stay white.
        return (
          <View key={String(entry.id)} style={styles.page} testID={`difference-${String(entry.id)}`}>
            <Text allowFontScaling style={[TextStyles.heading3, styles.centred]}>
              {String(entry.title ?? '')}
            </Text>
            {icon ? <Image source={imageSource(icon)} style={styles.picture} /> : null}
            {sections.map((section, index) => (
              <View key={index} style={[styles.section, index === 1 && styles.highlight]} testID={index === 1 ? 'difference-highlight' : undefined}>
                {present(section?.subtitle) ? (
                  <Text allowFontScaling style={[TextStyles.subheading, styles.centred]}>
                    {section.subtitle}
                  </Text>
                ) : null}
                {present(section?.text) ? (
                  <Text allowFontScaling style={[TextStyles.paragraph, styles.centred]}>
                    {section.text}
                  </Text>
                ) : null}
              </View>
            ))}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  page: { marginBottom: 30 },
  centred: { textAlign: 'center' },
  picture: { width: 100, height: 100, alignSelf: 'center', marginVertical: 10 },
  section: { backgroundColor: Colors.white, padding: 10 },
  highlight: { backgroundColor: Colors.background, borderRadius: 10 },
});
