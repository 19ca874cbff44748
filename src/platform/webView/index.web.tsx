/*
 * Composes the given HTML and injected scripts into one document string, shows it in an iframe
 * through srcDoc, and hands what the page posts to onMessage. A random channel id made per mount
 * goes into that document and is checked again by the window listener, which drops an event when
 * messageFromFrame returns null.
 */
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { UUID } from '../uuid';
import { composeFrameDocument, messageFromFrame } from './frameDocument';
import type { WebViewMessageEvent, WebViewProps } from './types';

// The frame gets an opaque origin: the page and whatever it loads cannot reach the app's
// storage or DOM, and may not navigate the app's window.
const SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

/** The browser's web view: the page runs in a sandboxed frame and talks to the app by messages only. */
export function WebView({
  source,
  originWhitelist,
  mixedContentMode,
  javaScriptEnabled = true,
  scrollEnabled = true,
  injectedJavaScriptBeforeContentLoaded,
  injectedJavaScript,
  onMessage,
  style,
  testID,
}: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  // Holds the latest callback, so the listener below can stay attached when the parent passes a
  // new function on a render.
  const onMessageRef = useRef(onMessage);
  onMessageRef.current = onMessage;

  // Kept for the whole mount: a fresh id per render would change srcDoc and reload the page.
  const channel = useMemo(() => UUID.v4(), []);
  // Joined so that the memo compares origins by content: a new array with the same entries gives
  // the same string and no reload. An empty array comes back as an empty list, distinct from
  // undefined.
  const whitelist = originWhitelist ? originWhitelist.join(' ') : undefined;
  const document = useMemo(
    () =>
      composeFrameDocument({
        html: source.html,
        baseUrl: source.baseUrl,
        parentOrigin: window.location.origin,
        channel,
        originWhitelist: whitelist === undefined ? undefined : whitelist.split(' ').filter(Boolean),
        mixedContentMode,
        injectedJavaScriptBeforeContentLoaded,
        injectedJavaScript,
      }),
    [source.html, source.baseUrl, channel, whitelist, mixedContentMode, injectedJavaScriptBeforeContentLoaded, injectedJavaScript],
  );

  const baseUrl = source.baseUrl;
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const data = messageFromFrame(event, frameRef.current?.contentWindow, channel);
      if (data === null) return;
      // The url is the baseUrl passed in, not an address read from the frame.
      const message: WebViewMessageEvent = { nativeEvent: { data, url: baseUrl } };
      onMessageRef.current?.(message);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [channel, baseUrl]);

  return (
    <View style={[styles.container, style]} testID={testID}>
      <iframe
        ref={frameRef}
        title="web-view"
        srcDoc={document}
        sandbox={javaScriptEnabled ? SANDBOX : ''}
        scrolling={scrollEnabled ? 'auto' : 'no'}
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: 'transparent', colorScheme: 'normal' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'transparent' },
});

export type { WebViewMessageEvent, WebViewProps };
