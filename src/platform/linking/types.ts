export interface UrlEvent {
  url: string;
}

export type UrlListener = (event: UrlEvent) => void;

/** The platform's link handling: the address that opened the app and URL-open events. */
export interface LinkingService {
  /** The link that opened the app, or null when it was opened without one. */
  getInitialURL(): Promise<string | null>;
  /** URL-open events while the app runs; returns the unsubscribe. */
  addUrlListener(listener: UrlListener): () => void;
}
