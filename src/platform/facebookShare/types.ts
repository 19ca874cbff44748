/** Share content: the app only shares a link. */
export interface ShareLinkContent {
  contentType: 'link';
  contentUrl: string;
  contentDescription?: string;
}

export interface ShareDialogResult {
  isCancelled: boolean;
  postId?: string | null;
}

export interface ShareDialogService {
  /** Whether the dialog can show this content on the device. */
  canShow(content: ShareLinkContent): Promise<boolean>;
  show(content: ShareLinkContent): Promise<ShareDialogResult>;
}
