import type { StyleProp, ViewStyle } from 'react-native';

/** A page given as text, loaded as if it came from `baseUrl`. */
export interface WebViewSource {
  html: string;
  baseUrl: string;
}

/** One text message that the page posted over `window.ReactNativeWebView.postMessage`. */
export interface WebViewMessageEvent {
  nativeEvent: {
    data: string;
    /** The address of the page that posted it. */
    url: string;
  };
}

export interface WebViewProps {
  source: WebViewSource;
  /** Origins the page may load from and navigate to; anything else is refused. */
  originWhitelist?: readonly string[];
  /** "never": an https page may not load anything over plain http. */
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  javaScriptEnabled?: boolean;
  scrollEnabled?: boolean;
  automaticallyAdjustContentInsets?: boolean;
  /** Runs before the page's own scripts. */
  injectedJavaScriptBeforeContentLoaded?: string;
  /** Runs once the page's content is in place. */
  injectedJavaScript?: string;
  onMessage?: (event: WebViewMessageEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
