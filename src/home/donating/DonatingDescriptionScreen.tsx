/*
 * Shows one section of the donating content, with its banner, title and items, above a card for
 * switching to another section. The active card's name is local state; the section and its title
 * are derived from it and the stored content. A change of title drives the rest: it is written to
 * the route params, the page scrolls to the top and the section is marked read. The content is
 * requested on mount, and the page draws whatever the store already holds in the meantime.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, Linking, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '../../components/Image';
import { useSelector } from 'react-redux';
import { BackButton } from '../../components/BackButton';
import { CancelButton } from '../../components/CancelButton';
import { LinkCTA } from '../../components/LinkCTA';
import { Text } from '../../components/Text';
import { TabScreens, UI, URLS } from '../../core/constants';
import { FirebaseEvent } from '../../core/constants/analytics';
import { navigateMerge, type MergingNavigation } from '../../core/navigation/navigateMerge';
import type { TabScreenNavigation, TabScreenRoute } from '../../core/navigation/routeTypes';
import { Analytics } from '../../core/services/Analytics';
import { getDonatingExpect } from '../../core/slices/general';
import { useAppDispatch, type RootState } from '../../core/store';
import { Colors, Metrics, TextStyles } from '../../core/theme';
import { contentImage } from '../contentImage';
import { DescriptionCard } from './DescriptionCard';
import { sectionContent, sectionForTitle } from './donatingSections';
import { WhatToExpectCard } from './WhatToExpectCard';

/**
 * All optional, because the screen can be opened without params.
 */
interface DescriptionParams {
  card?: string;
  closeButton?: boolean;
  title?: string;
}

/**
 * Kept outside the component so that the selector is the same function on each render.
 */
const selectContent = (state: RootState) => state.general.donatingExpectContent;

/** Back to the dashboard beneath (the Home stack keeps it): the pages above it close. */
function closeToHome(navigation: MergingNavigation): void {
  // Not awaited, so leaving the page doesn't wait for the event to be sent.
  void Analytics.trackEvent(FirebaseEvent.FB_DonDesc_Clk_Close);
  navigateMerge(navigation, TabScreens.HomeScreen);
}

function openPreparation(): void {
  void Analytics.trackEvent(FirebaseEvent.FB_DonDesc_Prepare_Link);
  // A link that fails to open is ignored; without the catch it would surface as an unhandled
  // rejection.
  Linking.openURL(URLS.PREPARE_AND_CARE).catch(() => undefined);
}

/** One donating section at a time, marked read when it is shown; the other two as tiles. */
export function DonatingDescriptionScreen() {
  const navigation = useNavigation<TabScreenNavigation<'DonatingDescriptionScreen'>>();
  const route = useRoute<TabScreenRoute<'DonatingDescriptionScreen'>>();
  const params = (route.params ?? {}) as DescriptionParams;
  const dispatch = useAppDispatch();
  const content = useSelector(selectContent);
  // The param only sets the first card. After that the choice belongs to this state, and later
  // params don't change it.
  const [activeCard, setActiveCard] = useState<string | undefined>(params.card);
  const scroll = useRef<ScrollView>(null);
  // May be undefined, for instance before the content has loaded, so the render below guards each
  // use of it.
  const section = sectionContent(content, activeCard);
  const titleText = section?.titleText;

  useEffect(() => {
    void Analytics.trackEvent(FirebaseEvent.FB_DonDesc_Pageview);
    // The stored content shows at once; a failed read keeps it.
    void dispatch(getDonatingExpect());
  }, [dispatch]);

  // A layout effect sets the header buttons before the screen is painted, so a default header
  // doesn't flash first.
  useLayoutEffect(() => {
    navigation.setOptions({
      // The close button appears only when the opener asked for it; otherwise the right side is
      // explicitly empty.
      headerLeft: () => <BackButton firebaseEvent={FirebaseEvent.FB_DonDesc_Clk_BtnBack} />,
      headerRight: params.closeButton ? () => <CancelButton onPress={() => closeToHome(navigation as unknown as MergingNavigation)} /> : () => null,
    });
  }, [navigation, params.closeButton]);

  // Runs when the title changes, not on each content update. Writing the params renders the screen
  // again, but the title isn't read from them, so this doesn't loop.
  useEffect(() => {
    if (titleText === undefined) return;
    navigation.setParams({ title: titleText });
    // Another section can be picked from the tiles at the bottom, so the page goes back to the top
    // to show its start.
    scroll.current?.scrollTo({ x: 0, y: 0, animated: true });
  }, [navigation, titleText]);

  useFocusEffect(
    useCallback(() => {
      // Before the content has loaded there is no title, so nothing is marked.
      const shown = sectionForTitle(titleText);
      // Runs on focus and again when the title changes while focused, so a section picked from the
      // tiles is marked too.
      if (shown) dispatch(shown.markRead());
    }, [navigation, dispatch, titleText]),
  );

  // Read on each render. The banner takes the full width and a quarter of the height: a 400 by 800
  // window gives 400 by 200.
  const { width, height } = Dimensions.get('window');
  return (
    <ScrollView ref={scroll} bounces={false} style={styles.page} testID="donating-description-screen">
      {section?.bannerImagePath ? (
        <Image source={contentImage(section.bannerImagePath)} resizeMode="cover" style={{ width, height: height / 4 }} testID="donating-banner" />
      ) : null}
      <View style={styles.block}>
        {section ? (
          <Text style={[TextStyles.heading3, styles.title]} testID="donating-section-title">
            {section.titleText}
          </Text>
        ) : null}
        {(section?.contentItems ?? []).map((item, position) => (
          <DescriptionCard key={position} iconUrl={contentImage(item.iconPath)} text={item.text} />
        ))}
      </View>
      <WhatToExpectCard title={UI.READ_MORE_DONTATING} activeCard={activeCard} setActiveCard={setActiveCard} />
      <View style={styles.link}>
        <LinkCTA text={UI.PREPARE_DONATIONS} onPress={openPreparation} testID="prepare-donation-link" />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  block: { backgroundColor: Colors.white, padding: Metrics.backgroundMarginNormal.left },
  title: { textAlign: 'center' },
  link: { backgroundColor: Colors.white, padding: Metrics.backgroundMarginNormal.left, marginBottom: Metrics.backgroundMarginNormal.bottom },
});
