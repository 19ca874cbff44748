import NativeShare from 'react-native-share';
import type { ShareService } from './types';

// The system share sheet; closing it is an answer, not a failure.
export const Share: ShareService = {
  async open({ title, message, url, filename }) {
    const result = await NativeShare.open({ title, message, url, filename, failOnCancel: false });
    const completed = Boolean(result.success);
    return { completed, dismissed: !completed };
  },
};

export type { ShareOptions, ShareResult, ShareService } from './types';
