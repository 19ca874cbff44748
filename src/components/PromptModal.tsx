/*
 * Draws a confirmation dialog that holds no state: the owner's `isVisible` decides whether it
 * shows, and the two buttons pass the owner's handlers on. Neither button closes it, so a handler
 * has to lead the owner to clear `isVisible`.
 */
import { Modal, StyleSheet, View } from 'react-native';
import { Colors, transparentize, Typography } from '../core/theme';
import { ButtonPrimary } from './ButtonPrimary';
import { ButtonSecondary } from './ButtonSecondary';
import { Text } from './Text';

export interface PromptModalProps {
  isVisible?: boolean;
  title?: string;
  message?: string;
  confirmButtonText?: string;
  cancelButtonText?: string;
  /**
   * Both handlers are optional; without one the button is still drawn, with undefined as its
   * `onPress`.
   */
  onConfirm?: () => void;
  onCancel?: () => void;
}

// Only the owner closes the dialog (by clearing `isVisible`); the back key does nothing.
const ignoreClose = () => undefined;

/** A two-button confirmation dialog over a dimmed surround. */
export function PromptModal({
  isVisible = false,
  title,
  message,
  confirmButtonText = 'Ok',
  cancelButtonText = 'Cancel',
  onConfirm,
  onCancel,
}: PromptModalProps) {
  return (
    <Modal transparent visible={isVisible} animationType="none" onRequestClose={ignoreClose}>
      <View style={styles.surround}>
        <View style={styles.box} testID="prompt-modal">
          <View style={styles.texts}>
            <Text fontWeight="bold" fontSize={Typography.sizes.larger} style={styles.title}>
              {title}
            </Text>
            <Text style={styles.message}>{message}</Text>
          </View>
          <View style={styles.actions}>
            <ButtonPrimary
              title={confirmButtonText}
              onPress={onConfirm}
              containerStyle={styles.action}
              buttonStyle={styles.confirm}
            />
            <ButtonSecondary title={cancelButtonText} onPress={onCancel} containerStyle={styles.action} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box has a fixed size, so its 16 of padding leaves 248 across. The two `action` items share
 * that equally with 4 of margin on each side: (248 - 16) / 2 = 116 each. Down the box, the 60 of
 * `actions` leaves 188 for the texts, and a longer message does not make the box grow.
 */
const styles = StyleSheet.create({
  surround: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: transparentize(Colors.charcoal, 0.75),
  },
  box: { width: 280, height: 280, backgroundColor: Colors.white, justifyContent: 'space-between', padding: 16 },
  texts: { alignItems: 'center' },
  title: { color: Colors.black, marginBottom: 12 },
  message: { color: Colors.black, fontSize: Typography.sizes.normal, textAlign: 'center' },
  actions: { height: 60, flexDirection: 'row', alignItems: 'center' },
  action: { flex: 1, marginHorizontal: 4 },
  confirm: { borderColor: Colors.red, borderWidth: 2, borderRadius: 2 },
});
