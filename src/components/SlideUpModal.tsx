import { Modal, Platform, type ModalProps } from 'react-native';

/**
 * A modal that slides up from the bottom. In the browser a closed one goes at once: while a
 * modal slides out it keeps the focus inside itself, so a tap on the page beneath in that time
 * would focus nothing. Devices keep their own slide-out, which lets the page have its taps.
 */
export function SlideUpModal({ visible = true, ...rest }: Omit<ModalProps, 'animationType'>) {
  if (Platform.OS === 'web' && !visible) return null;
  return <Modal {...rest} visible={visible} animationType="slide" />;
}
