/*
 * Passes text copying and reading through to the native clipboard module, with both calls
 * answering as promises.
 */
import NativeClipboard from '@react-native-clipboard/clipboard';
import type { ClipboardService } from './types';

// The system pasteboard.
export const Clipboard: ClipboardService = {
  async setString(text) {
    NativeClipboard.setString(text);
  },
  getString: () => NativeClipboard.getString(),
};

export type { ClipboardService };
