export interface ShareOptions {
  /** Title of the share sheet. */
  title?: string;
  /** Text sent with the link. */
  message?: string;
  /** A link, or a file as a data URI or file address. */
  url?: string;
  /** Name of a shared file (browser download). */
  filename?: string;
}

/** How the sheet closed: `completed` when the donor sent it, `dismissed` when they closed it. */
export interface ShareResult {
  completed: boolean;
  dismissed: boolean;
}

export interface ShareService {
  /** Opens the share sheet; rejects only when sharing failed (a dismissal is an answer). */
  open(options: ShareOptions): Promise<ShareResult>;
}
