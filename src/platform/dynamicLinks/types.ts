export interface DynamicLink {
  url: string;
}

export type DynamicLinkListener = (link: DynamicLink) => void;

/** Firebase Dynamic Links: the link that opened the app, link events and short-link resolution. */
export interface DynamicLinksService {
  getInitialLink(): Promise<DynamicLink | null>;
  /** Links that arrive while the app runs (already resolved); returns the unsubscribe. */
  onLink(listener: DynamicLinkListener): () => void;
  /** The long link behind a short link. */
  resolveLink(url: string): Promise<DynamicLink>;
}
