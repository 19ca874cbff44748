import { ShareDialog as NativeShareDialog, type ShareLinkContent as NativeLinkContent } from 'react-native-fbsdk-next';
import type { ShareDialogService, ShareLinkContent } from './types';

function content(link: ShareLinkContent): NativeLinkContent {
  return { contentType: 'link', contentUrl: link.contentUrl, ...(link.contentDescription ? { quote: link.contentDescription } : {}) };
}

// The Facebook SDK's share dialog.
export const ShareDialog: ShareDialogService = {
  canShow: (link) => NativeShareDialog.canShow(content(link)),
  async show(link) {
    const result = await NativeShareDialog.show(content(link));
    return { isCancelled: Boolean(result.isCancelled), postId: result.postId ?? null };
  },
};

export type * from './types';
