export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateEvents {
  /** The state now. */
  current(): AppStateStatus;
  /** Calls `listener` on every change; the returned function unsubscribes. */
  subscribe(listener: (state: AppStateStatus) => void): () => void;
}
