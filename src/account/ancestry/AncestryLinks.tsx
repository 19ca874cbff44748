/*
 * Draws a list of content pieces in their given order, as plain paragraphs or as tappable links,
 * and reports one event name for whichever link is tapped.
 */
import { StyleSheet } from 'react-native';
import { Text } from '../../components';
import { Analytics } from '../../core/services/Analytics';
import { TextStyles } from '../../core/theme';
import { onLink } from '../../core/utils';
import type { ContentPiece } from './ancestryContent';

export interface AncestryPiecesProps {
  pieces: readonly ContentPiece[];
  /** Reported before a link opens. */
  linkEvent: string;
}

/** Paragraphs as text, links in the link style; a link opens through the app's page opener. */
export function AncestryPieces({ pieces, linkEvent }: AncestryPiecesProps) {
  // Pieces carry no id here, so the position serves as the key.
  return (
    <>
      {pieces.map((piece, index) =>
        piece.kind === 'link' ? (
          <Text
            key={index}
            style={[TextStyles.linkAction, styles.piece]}
            onPress={() => {
              // Not awaited, so opening the link does not wait for the report.
              void Analytics.trackEvent(linkEvent);
              // onLink returns a handler, which is called at once with the second pair of
              // brackets.
              void onLink(piece.url)();
            }}
          >
            {piece.text}
          </Text>
        ) : (
          <Text key={index} style={[TextStyles.paragraph, styles.piece]}>
            {piece.text}
          </Text>
        ),
      )}
    </>
  );
}

const styles = StyleSheet.create({
  piece: { marginBottom: 16 },
});
