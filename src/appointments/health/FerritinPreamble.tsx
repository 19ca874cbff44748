/*
 * Shows the ferritin text, if there is any, above a link whose address is checked before use. An
 * accepted address is handed to LinkCTA to open; a refused one is withheld and the press shows the
 * network toast instead.
 */
import { StyleSheet, View } from 'react-native';
import { LinkCTA, Text } from '../../components';
import { Messages } from '../../core/constants';
import { isOpenableLink } from '../../core/services/openableLink';
import { show } from '../../core/services/toast';
import { Metrics, TextStyles } from '../../core/theme';

export interface FerritinContent {
  text?: string;
  url?: string;
  linkText?: string;
}

const refuse = () => show({ text: Messages.ERROR_GENERIC_NETWORK, closeButton: true });

/** The paragraph and link above the ferritin table; an address the app may not open fails like a broken link. */
export function FerritinPreamble({ content }: { content: FerritinContent }) {
  // Decides both link props together, so LinkCTA gets either the url or the refuse handler, never
  // both.
  const openable = isOpenableLink(content.url);
  return (
    <View style={styles.box} testID="ferritin-preamble">
      {content.text ? <Text style={TextStyles.paragraph}>{content.text}</Text> : null}
      <LinkCTA text={content.linkText} url={openable ? content.url : undefined} onPress={openable ? undefined : refuse} testID="_preamble_link" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: Metrics.backgroundMarginNormal.left, marginBottom: 16, rowGap: 8 },
});
