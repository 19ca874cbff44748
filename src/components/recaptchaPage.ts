// The page the reCAPTCHA view loads: the provider's invisible widget and the few steps that
// hand its outcome to the app as text messages.
import { EnvConfig } from '../core/services/EnvConfig';
import { originOf, scriptLiteral } from '../platform/webView/frameDocument';

export const RECAPTCHA_PROVIDER_SCRIPT = 'https://www.google.com/recaptcha/api.js';
/** Hosts the provider's widget loads from. */
export const RECAPTCHA_PROVIDER_ORIGINS: readonly string[] = Object.freeze([
  'https://www.google.com',
  'https://www.gstatic.com',
  'https://www.recaptcha.net',
  'https://recaptcha.google.com',
]);

/** Messages of the page besides the token. */
export const RecaptchaMessage = Object.freeze({
  SHOW_MODAL: 'showModal',
  EXPIRED: 'Expired',
  ERROR: 'Error',
} as const);

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The provider's page script. Against the local stand-in service (an API on a loopback host)
 * the provider cannot be reached, and the stand-in serves a script that speaks its protocol.
 */
export function recaptchaScriptUrl(apiBaseUrl: string = EnvConfig.baseUrl): string {
  try {
    const api = new URL(apiBaseUrl);
    if (LOOPBACK_HOSTS.has(api.hostname)) return `${apiBaseUrl.replace(/\/+$/, '')}/recaptcha/api.js`;
  } catch {
    // Not an address: the provider's own script.
  }
  return RECAPTCHA_PROVIDER_SCRIPT;
}

/** Origins the view may load from: the page's own, the provider's and the script's. */
export function recaptchaOrigins(baseUrl: string, scriptUrl: string): string[] {
  const own = [originOf(baseUrl), originOf(scriptUrl)].filter((origin): origin is string => origin !== null);
  return [...new Set([own[0], ...RECAPTCHA_PROVIDER_ORIGINS, ...own.slice(1)].filter(Boolean))];
}

/** Text between single quotes in a script; the site key comes from the build, but is still escaped. */
function singleQuoted(text: string): string {
  const inner = scriptLiteral(text).slice(1, -1).replace(/'/g, "\\'");
  return `'${inner}'`;
}

function attributeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function buildRecaptchaPage(siteKey: string, scriptUrl: string): string {
  const src = `${scriptUrl}${scriptUrl.includes('?') ? '&' : '?'}onload=onloadCallback&render=explicit`;
  return `<!DOCTYPE html>
<html lang="en">
<head>
<title>Recaptcha</title>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  html, body { height: 100%; }
  body { display: flex; flex-direction: column; flex: 1; justify-content: center; align-items: center; padding-top: 50px; margin: 0; box-sizing: border-box; background-color: transparent; }
  .grecaptcha-badge { display: none !important; visibility: hidden; }
</style>
<script>
  var post = function (text) { window.ReactNativeWebView.postMessage(text); };
  var observers = [];
  var clearObservers = function () {
    observers.forEach(function (observer) { observer.disconnect(); });
    observers = [];
  };
  var observe = function (element, callback) {
    var observer = new MutationObserver(callback);
    observer.observe(element, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
    observers.push(observer);
    return observer;
  };
  // Written only when different, so the restyling does not set off its own observer again.
  var setStyle = function (element, name, value) {
    if (element.style[name] !== value) element.style[name] = value;
  };
  var execute = function () {
    try {
      // The provider's full-page layer closes the challenge on a tap outside it.
      document.getElementsByTagName('div')[4].remove();
    } catch (e) {}
    try {
      var challenge = document.getElementsByTagName('div')[3];
      observe(challenge, function () {
        setStyle(challenge, 'position', 'relative');
        setStyle(challenge, 'width', '100%');
        setStyle(challenge, 'top', '');
        setStyle(challenge, 'left', '');
        setStyle(challenge, 'right', '');
        setStyle(challenge, 'flex', '1 0 auto');
        post('showModal');
      });
    } catch (e) {}
    grecaptcha.execute();
  };
  var onToken = function (token) { clearObservers(); post(token); };
  var onExpired = function () { clearObservers(); post('Expired'); };
  var onError = function () { clearObservers(); post('Error'); };
  var addsNamedFrame = function (node) {
    if (!node || node.nodeType !== 1) return false;
    if (node.tagName === 'IFRAME' && node.name) return true;
    return !!(node.querySelector && node.querySelector('iframe[name]:not([name=""])'));
  };
  var onloadCallback = function () {
    grecaptcha.render('captcha', {
      sitekey: ${singleQuoted(siteKey)},
      callback: onToken,
      'expired-callback': onExpired,
      'error-callback': onError,
      size: 'invisible'
    });
    grecaptcha.ready(function () {
      var started = false;
      var bodyObserver = observe(document.getElementById('body'), function (records) {
        if (started) return;
        for (var i = 0; i < records.length; i++) {
          var added = records[i].addedNodes;
          for (var j = 0; j < added.length; j++) {
            if (addsNamedFrame(added[j])) {
              started = true;
              bodyObserver.disconnect();
              observers = observers.filter(function (o) { return o !== bodyObserver; });
              execute();
              return;
            }
          }
        }
      });
    });
  };
</script>
<script src="${attributeText(src)}" async defer onerror="post('Error')"></script>
</head>
<body id="body">
<span id="captcha" style="display: none"></span>
</body>
</html>
`;
}
