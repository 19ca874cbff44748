import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { BackButton, CancelButton, Text } from '../components';
import { Colors, Metrics, Typography } from '../core/theme';
import { SafeAreaView } from '../platform/safeArea';

export interface ModalWithHeaderProps {
  visible: boolean;
  title: string;
  handleCloseModal: () => void;
  hasBack?: boolean;
  onBack?: () => void;
  children?: ReactNode;
}

const doNothing = () => undefined;

/**
 * A full-screen modal under a header (back arrow, centred title, close cross). The back key does
 * not close it: only the owner does, by setting `visible` false.
 */
export function ModalWithHeader({ visible, title, handleCloseModal, hasBack = false, onBack, children }: ModalWithHeaderProps) {
  return (
    <Modal visible={visible} animationType="none" onRequestClose={doNothing}>
      <SafeAreaView style={styles.safe} testID="modal-with-header">
        <View style={styles.header}>
          <View style={styles.leftSlot} testID="modal-header-left">
            {/* The arrow never navigates by itself: it only runs the owner's `onBack`. */}
            {hasBack ? <BackButton exitCustom={onBack ?? doNothing} /> : null}
          </View>
          <Text style={styles.title} testID="title-header-modal" numberOfLines={1}>
            {title}
          </Text>
          <View style={styles.rightSlot}>
            <CancelButton onPress={handleCloseModal} />
          </View>
        </View>
        <View style={styles.content}>{children}</View>
      </SafeAreaView>
    </Modal>
  );
}

const SIDE_SLOT = 80;

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Colors.white },
  header: {
    width: Metrics.window.width,
    maxWidth: '100%',
    height: 44.5,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.stone,
  },
  leftSlot: { width: SIDE_SLOT, justifyContent: 'center' },
  // The right slot is as wide as the left one so the title stays centred.
  rightSlot: { width: SIDE_SLOT, alignItems: 'flex-end', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontFamily: Typography.heading, fontSize: Typography.sizes.larger },
  content: { flex: 1 },
});
