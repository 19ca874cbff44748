/*
 * Loads the campaign content on mount and draws it from the store, with an offline view while
 * there is none. The same load function serves the first request and the retry button, but only
 * the mount effect sends the page event. Content already in the store is shown at once while the
 * new request runs. Appointments are just read here, to decide whether booking is offered.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { BackButton, ButtonPrimary, OfflineView, Text } from '../../components';
import { TabName, UI } from '../../core/constants';
import { FirebaseEvent } from '../../core/constants/analytics';
import { NavigationService, type TabScreenNavigation } from '../../core/navigation';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { getPledgoraContent } from '../../core/slices/general';
import { useAppDispatch, type RootState } from '../../core/store';
import { Colors, TextStyles } from '../../core/theme';
import { isPlayableVideoId, VideoPlayer } from '../../platform/videoPlayer';

export const VIDEO_HEIGHT = 300;

/** Whether "Book now" shows: unless the loaded appointment list holds one. */
export function showsBookNow(appointments: readonly unknown[] | null | undefined): boolean {
  // A list not loaded yet counts like an empty one: undefined, null and [] give true, a list with
  // one appointment gives false.
  return !(Array.isArray(appointments) && appointments.length > 0);
}

/** The pledge campaign: a video, a title and paragraphs from server content, and a way to book. */
export function PledgoraScreen() {
  const navigation = useNavigation<TabScreenNavigation<'PledgoraScreen'>>();
  const dispatch = useAppDispatch();
  const content = useSelector((state: RootState) => state.general.pledgoraContent);
  const loading = useSelector((state: RootState) => state.general.loading);
  const appointments = useSelector((state: RootState) => state.user.appointments);
  // The donor starts the video with the player's own controls.
  const [play] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <BackButton firebaseEvent={FirebaseEvent.FB_Pledgora_Clk_BtnBack} />,
    });
  }, [navigation]);

  // Keeps its identity between renders. The effect below depends on it, so a new function each
  // time would send the page event and the request again on every render.
  const load = useCallback(() => void dispatch(getPledgoraContent()), [dispatch]);

  useEffect(() => {
    void Analytics.trackEvent(FirebaseEvent.FB_Pledgora_Pageview);
    load();
  }, [load]);

  const videoId = content?.videoId;
  // An effect keyed on the id logs once per bad id, not once per render. An undefined id, as
  // before the content arrives, is passed over in silence.
  useEffect(() => {
    if (videoId !== undefined && !isPlayableVideoId(videoId)) {
      Logger.warn('Screen -> PledgoraScreen: The content names a video id that is not a plain id; no player is shown');
    }
  }, [videoId]);

  // Stands after all the hooks, because React needs them to run in the same order whether or not
  // there is content.
  if (!content) {
    return (
      <View style={styles.screen}>
        <OfflineView message={UI.PLEDGORA_OFFLINE} loading={loading} onRetry={load} />
      </View>
    );
  }
  // Server content is not trusted to match its type: anything but an array gives no paragraphs,
  // and the values drawn below go through String.
  const paragraphs = Array.isArray(content.paragraphs) ? content.paragraphs : [];
  return (
    <View style={styles.screen} testID="pledgora-screen">
      <View style={styles.video}>
        <VideoPlayer height={VIDEO_HEIGHT} videoId={String(videoId ?? '')} play={play} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[TextStyles.heading3, styles.title]}>{String(content.titleText ?? '')}</Text>
        {paragraphs.map((paragraph, index) => (
          <Text key={index} style={TextStyles.subheading} testID="pledgora-paragraph">
            {`${String(paragraph)}\n`}
          </Text>
        ))}
        {showsBookNow(appointments) ? (
          <ButtonPrimary
            title={UI.BOOK_NOW_BUTTON}
            testID="Btn_Book"
            onPress={() => {
              void Analytics.trackEvent(FirebaseEvent.FB_Pledgora_Clk_Book);
              NavigationService.navigate(TabName.BOOK);
            }}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The box is 250 high and hides its overflow, so a player drawn at VIDEO_HEIGHT, 300, loses its
 * lowest 50.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  video: { width: '100%', height: 250, overflow: 'hidden' },
  content: { padding: 20 },
  title: { textAlign: 'center', marginBottom: 10 },
});
