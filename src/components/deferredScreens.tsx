import { useEffect, useState, type ComponentType } from 'react';
import { OfflineView } from './OfflineView';
import { Logger } from '../core/services/Logger';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

export interface DeferredScreens<M> {
  /** Starts loading the module once; a failed load is tried again on the next call. */
  preload(): Promise<M>;
  /** A screen that draws `pick(module)`: at once when the module is in, else after it loads. */
  screen(pick: (module: M) => Screen, name: string): Screen;
}

/**
 * Screens kept out of the start-up bundle. Their module is preloaded once the first screen is
 * drawn, so opening them normally draws them straight away: no Suspense fallback (which React
 * keeps up for a minimum time) is involved. Only a screen opened before its module is in shows
 * a spinner, and a failed load the offline view with a retry.
 */
export function deferredScreens<M>(load: () => Promise<M>, tag: string): DeferredScreens<M> {
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;

  const preload = (): Promise<M> => {
    pending ??= load().then(
      (module) => {
        loaded = module;
        return module;
      },
      (failure: unknown) => {
        pending = null;
        throw failure;
      },
    );
    return pending;
  };

  const screen = (pick: (module: M) => Screen, name: string): Screen => {
    function DeferredScreen(props: object) {
      const [module, setModule] = useState<M | null>(loaded);
      const [failed, setFailed] = useState(false);
      const [attempt, setAttempt] = useState(0);
      useEffect(() => {
        if (module) return undefined;
        let live = true;
        preload().then(
          (ready) => live && setModule(ready),
          (failure: unknown) => {
            Logger.error(`${tag}: Unable to load the screen ${name}`, failure);
            if (live) setFailed(true);
          },
        );
        return () => {
          live = false;
        };
      }, [module, attempt]);
      if (module) {
        const Picked = pick(module);
        return <Picked {...props} />;
      }
      return (
        <OfflineView
          loading={!failed}
          testID="deferred-screen"
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    DeferredScreen.displayName = `Deferred(${name})`;
    return DeferredScreen;
  };

  return { preload, screen };
}
