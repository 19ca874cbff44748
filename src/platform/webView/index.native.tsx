import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewProps } from './types';

// react-native-webview on the device; its message events carry the page's address.
export function WebView({ originWhitelist, ...props }: WebViewProps) {
  return <NativeWebView {...props} originWhitelist={originWhitelist ? [...originWhitelist] : undefined} />;
}

export type { WebViewMessageEvent, WebViewProps } from './types';
