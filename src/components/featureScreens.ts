import type { ComponentType } from 'react';
import type { TabScreenName } from '../core/constants';
import { deferredScreens } from './deferredScreens';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;
export type FeatureScreens = Partial<Record<TabScreenName, ScreenComponent>>;

export interface FeatureChunk<M> {
  /** Loads the feature's chunk once (after the first screen is drawn, or with its first screen). */
  preload(): Promise<M>;
  /** A screen of the chunk, drawn at once when the chunk is in. */
  screen(pick: (module: M) => ScreenComponent, name: string): ScreenComponent;
}

/**
 * A feature's screens live in a chunk of their own (its `index.ts`), so start-up never waits for
 * them; the tab navigator preloads every feature chunk once the first screen is drawn.
 */
export function featureChunk<M>(load: () => Promise<M>, tag: string): FeatureChunk<M> {
  return deferredScreens(load, tag);
}
