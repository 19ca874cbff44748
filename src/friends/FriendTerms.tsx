import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import addFriendIcon from '../assets/images/add-friend-icon.png';
import { ButtonSecondary, Text } from '../components';
import { imageSource } from '../components/imageSource';
import { Image } from '../components/Image';
import { UI } from '../core/constants';
import { Colors, TextStyles } from '../core/theme';

/** "What this means:" and the three points both sides of an invitation agree to. */
export function FriendTerms() {
  return (
    <View style={styles.terms}>
      <Text style={TextStyles.subheading}>{UI.ADDFRIEND_WHAT_THIS_MEANS}</Text>
      {[UI.ADDFRIEND_TC_1, UI.ADDFRIEND_TC_2, UI.ADDFRIEND_TC_3].map((point) => (
        <View key={point} style={styles.point}>
          <Text style={styles.bullet}>⬤</Text>
          <Text style={[TextStyles.paragraph, styles.pointText]}>{point}</Text>
        </View>
      ))}
    </View>
  );
}

export interface FriendTermsPageProps {
  testID: string;
  heading: string;
  /** The paragraph above the terms, and the one below them. */
  intro: string;
  closing: string;
  cancelTestID: string;
  onCancel(): void;
  /** The page's way forward, beside Cancel. */
  children: ReactNode;
}

/** A terms page of either side of an invitation: picture, heading, the terms, then Cancel and the way on. */
export function FriendTermsPage({ testID, heading, intro, closing, cancelTestID, onCancel, children }: FriendTermsPageProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={imageSource(addFriendIcon)} style={styles.picture} />
        <Text style={[TextStyles.heading3, styles.centred]}>{heading}</Text>
        <Text style={TextStyles.paragraph}>{intro}</Text>
        <FriendTerms />
        <Text style={TextStyles.paragraph}>{closing}</Text>
      </ScrollView>
      <View style={styles.buttons}>
        <ButtonSecondary title={UI.ADDFRIEND_CANCEL} testID={cancelTestID} containerStyle={styles.half} onPress={onCancel} />
        <View style={styles.half}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20, gap: 15 },
  picture: { width: 110, height: 110, alignSelf: 'center' },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 10, padding: 20 },
  half: { flex: 1, justifyContent: 'center' },
  terms: { gap: 8 },
  point: { flexDirection: 'row', alignItems: 'flex-start' },
  bullet: { fontSize: 8, marginTop: 6, marginRight: 8 },
  pointText: { flex: 1 },
});
