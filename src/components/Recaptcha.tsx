import { Component } from 'react';
import { Dimensions, Modal, StyleSheet, View } from 'react-native';
import { Logger } from '../core/services/Logger';
import { Colors, transparentize } from '../core/theme';
import { WebView, type WebViewMessageEvent } from '../platform/webView';
import { originOf } from '../platform/webView/frameDocument';
import { buildRecaptchaPage, recaptchaOrigins, recaptchaScriptUrl, RecaptchaMessage } from './recaptchaPage';

export interface RecaptchaProps {
  /** Nothing is drawn unless true; each switch to true loads a fresh page. */
  shouldLoad: boolean;
  siteKey: string;
  /** The address the page is loaded under. */
  baseUrl: string;
  onSuccess: (token: string) => unknown;
  onError: (error: Error) => unknown;
}

interface RecaptchaState {
  /** The dark veil, on while the provider shows its challenge; kept across loads. */
  modalVisible: boolean;
}

const LOG = 'Component -> RecaptchaWidget -> handleMessage:';

/**
 * A page that says nothing at all this long (the provider's script never arrived, or never
 * answered) counts as the provider's error, so the donor is not left waiting behind the view.
 */
export const RECAPTCHA_SILENCE_TIMEOUT_MS = 30_000;

// The page posts through window.postMessage on some web views; the wrapper keeps that working
// while looking like the built-in function to scripts that check.
const PATCH_POST_MESSAGE = `(function () {
  var original = window.postMessage;
  var patched = function () { return original.apply(window, arguments); };
  patched.toString = function () { return String(Object.hasOwnProperty).replace('hasOwnProperty', 'postMessage'); };
  window.postMessage = patched;
})(); true;`;

const ignoreBackKey = () => undefined;

/** Runs the provider's invisible reCAPTCHA in a web view and hands over its token or failure. */
export class Recaptcha extends Component<RecaptchaProps, RecaptchaState> {
  override state: RecaptchaState = { modalVisible: false };

  // One outcome per loaded page: a repeated token must not start a second registration.
  private settled = false;
  // The page of the current load; built (and logged) once per load.
  private page: string | null = null;

  private silenceTimer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    if (this.props.shouldLoad) this.startLoad();
  }

  override componentDidUpdate(previous: RecaptchaProps): void {
    if (this.props.shouldLoad && !previous.shouldLoad) this.startLoad();
    if (!this.props.shouldLoad && previous.shouldLoad) this.stopSilenceTimer();
  }

  override componentWillUnmount(): void {
    this.stopSilenceTimer();
  }

  private startLoad(): void {
    this.settled = false;
    this.stopSilenceTimer();
    this.silenceTimer = setTimeout(() => {
      this.silenceTimer = null;
      if (this.settled || !this.props.shouldLoad) return;
      this.settled = true;
      Logger.warn('Component -> RecaptchaWidget: The page sent nothing in time');
      void this.props.onError(new Error(RecaptchaMessage.ERROR));
    }, RECAPTCHA_SILENCE_TIMEOUT_MS);
  }

  private stopSilenceTimer(): void {
    if (this.silenceTimer) clearTimeout(this.silenceTimer);
    this.silenceTimer = null;
  }

  generateTheWebViewContent(): string {
    const page = buildRecaptchaPage(this.props.siteKey, recaptchaScriptUrl());
    Logger.debug(`Component -> RecaptchaWidget -> generateTheWebViewContent: ${page}`);
    return page;
  }

  handleMessage = async (event: WebViewMessageEvent): Promise<void> => {
    const { data, url } = event.nativeEvent;
    const expected = originOf(this.props.baseUrl);
    // Only the page this view loaded may speak to it.
    if (expected === null || originOf(url) !== expected || typeof data !== 'string') {
      Logger.warn(`${LOG} Message from an unexpected page ignored`);
      return;
    }
    const veilOnArrival = this.state.modalVisible;
    // The page is alive: from here the provider's own expiry ends a challenge left unsolved.
    this.stopSilenceTimer();
    if (data === RecaptchaMessage.SHOW_MODAL) {
      Logger.debug(`${LOG} Message received: ${data}`);
      if (!this.state.modalVisible) this.setState({ modalVisible: true });
      return;
    }
    if (this.settled) {
      Logger.warn(`${LOG} Message after the outcome ignored`);
      return;
    }
    this.settled = true;
    if (data === RecaptchaMessage.EXPIRED || data === RecaptchaMessage.ERROR) {
      Logger.debug(`${LOG} Message received: ${data}`);
      await this.props.onError(new Error(data));
      return;
    }
    Logger.debug(`${LOG} Message received: a token`);
    await this.props.onSuccess(data);
    if (veilOnArrival) this.setState({ modalVisible: false });
  };

  override render() {
    if (!this.props.shouldLoad) {
      this.page = null;
      return null;
    }
    this.page ??= this.generateTheWebViewContent();
    const { width, height } = Dimensions.get('window');
    const scriptUrl = recaptchaScriptUrl();
    return (
      <Modal transparent visible animationType="none" onRequestClose={ignoreBackKey}>
        <View style={[styles.veil, { display: this.state.modalVisible ? 'flex' : 'none' }]} testID="recaptcha-veil">
          <View style={{ width: width - 10, height: height - 80 }}>
            <WebView
              source={{ html: this.page, baseUrl: this.props.baseUrl }}
              originWhitelist={recaptchaOrigins(this.props.baseUrl, scriptUrl)}
              mixedContentMode="never"
              javaScriptEnabled
              scrollEnabled={false}
              automaticallyAdjustContentInsets
              injectedJavaScript={PATCH_POST_MESSAGE}
              onMessage={this.handleMessage}
              style={styles.webView}
              testID="recaptcha-web-view"
            />
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: transparentize(Colors.black, 0.5),
  },
  webView: { backgroundColor: 'transparent' },
});
