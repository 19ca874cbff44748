/*
 * Draws a primary button that opens the live-chat sheet through a handle shared by context, so the
 * button needs no reference passed down to it.
 */
import { useContext } from 'react';
import { StyleSheet } from 'react-native';
import { UI } from '../core/constants';
import { ModalizeContext, openModalize } from '../core/navigation';
import { Metrics } from '../core/theme';
import { ButtonPrimary } from './ButtonPrimary';

/** Opens the live-chat sheet that the app's handle holds; before that sheet exists it does nothing. */
export function LiveChatButton({ isHidden = false }: { isHidden?: boolean }) {
  const { modalizeRef } = useContext(ModalizeContext);
  // Comes after the context hook, so the same hooks run on each render when `isHidden` changes.
  if (isHidden) return null;
  return (
    <ButtonPrimary
      title={UI.LIVECHAT_BTN_TITLE}
      testID="Btn_LiveChat"
      onPress={() => openModalize(modalizeRef)}
      containerStyle={styles.container}
    />
  );
}

const styles = StyleSheet.create({
  container: {
    marginLeft: Metrics.backgroundMarginNormal.left,
    marginRight: Metrics.backgroundMarginNormal.right,
    marginBottom: Metrics.backgroundMarginNormal.bottom,
  },
});
