import { StyleSheet, View } from 'react-native';
import { Text } from '../components';
import { UI } from '../core/constants';
import { TextStyles } from '../core/theme';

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

const styles = StyleSheet.create({
  terms: { gap: 8 },
  point: { flexDirection: 'row', alignItems: 'flex-start' },
  bullet: { fontSize: 8, marginTop: 6, marginRight: 8 },
  pointText: { flex: 1 },
});
