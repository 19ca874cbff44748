import { useContext, useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { useSelector } from 'react-redux';
import { ModalizeContext, type ModalizeHandle } from '../core/navigation';
import { Logger } from '../core/services/Logger';
import type { RootState } from '../core/store';
import type { LiveChatContainerProps } from './liveChat/LiveChatContainer';
import { preloadAccountScreens } from './screens';

type Container = ComponentType<LiveChatContainerProps>;
let loaded: Container | null = null;

/**
 * The live-chat sheet for the app root, kept out of the start-up bundle: its code comes with the
 * account chunk, loaded once a donor is signed in and the screen is drawn. An opening asked for
 * before then opens the sheet as soon as it is in.
 */
/** `openOnMount`: the sheet opens as soon as it is drawn (it is drawn anew after a failure). */
export function LiveChatMount({ openOnMount: openAtOnce = false }: { openOnMount?: boolean }) {
  const { modalizeRef } = useContext(ModalizeContext);
  const signedIn = useSelector((s: RootState) => Boolean(s.authentication.authState));
  const [LiveChatContainer, setContainer] = useState<Container | null>(() => loaded);
  const [wanted, setWanted] = useState(false);
  const [openOnMount, setOpenOnMount] = useState(openAtOnce);

  useLayoutEffect(() => {
    if (LiveChatContainer || !modalizeRef) return;
    const waiting: ModalizeHandle = {
      open: () => {
        setOpenOnMount(true);
        setWanted(true);
      },
      close: () => setOpenOnMount(false),
    };
    (modalizeRef as { current: ModalizeHandle | null }).current = waiting;
  });

  useEffect(() => {
    if (LiveChatContainer || !(signedIn || wanted)) return undefined;
    let live = true;
    const frame = requestAnimationFrame(() => {
      preloadAccountScreens().then(
        (module) => {
          loaded = module.LiveChatContainer;
          if (live) setContainer(() => module.LiveChatContainer);
        },
        (failure: unknown) => {
          Logger.error('Component -> LiveChatMount: Unable to load the live chat', failure);
          if (live) setWanted(false);
        },
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [LiveChatContainer, signedIn, wanted]);

  return LiveChatContainer ? <LiveChatContainer openOnMount={openOnMount} /> : null;
}
