import { StyleSheet, Text as NativeText, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { InfoIcon } from '../../components';
import { API } from '../../core/services/API';
import { Colors, Metrics, TextStyles } from '../../core/theme';

export interface IneligibleLinkProps {
  text: string;
  infoUrl?: string;
  style?: StyleProp<ViewStyle>;
}

// The client logs a page it cannot open (or an empty address); the donor sees nothing.
const open = (infoUrl: string | undefined) => () => {
  API.getInstance().openUrl(infoUrl).catch(() => undefined);
};

/** A help-article link: a red info icon and the underlined text, both opening the address. */
export function IneligibleLink({ text, infoUrl, style }: IneligibleLinkProps) {
  return (
    <View style={[styles.row, style]}>
      <InfoIcon color={Colors.red} accessibilityLabel={text} onClick={open(infoUrl)} style={styles.icon} />
      <TouchableOpacity accessibilityRole="link" onPress={open(infoUrl)} style={styles.linkBox}>
        <NativeText style={styles.link}>{text}</NativeText>
      </TouchableOpacity>
    </View>
  );
}

export interface IneligibleTextProps {
  text: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** One paragraph of the server's explanation, drawn as text. */
export function IneligibleText({ text, style, textStyle }: IneligibleTextProps) {
  return (
    <View style={[styles.block, style]}>
      <NativeText style={[TextStyles.paragraph, textStyle]}>{text}</NativeText>
    </View>
  );
}

const margins = {
  marginLeft: Metrics.backgroundMarginNormal.left,
  marginRight: Metrics.backgroundMarginNormal.right,
  marginTop: Metrics.backgroundMarginNarrow.top,
};

const styles = StyleSheet.create({
  row: { ...margins, flexDirection: 'row', alignItems: 'center' },
  icon: { marginLeft: 0 },
  linkBox: { flex: 1, marginLeft: Metrics.backgroundMarginNarrow.left },
  link: { ...TextStyles.linkAction, textDecorationLine: 'underline' },
  block: margins,
});
