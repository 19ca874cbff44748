// Builds the document of the browser's web-view frame: the page text with the bridge, the
// injected scripts, its base address and a content policy from the origin allow-list.

export interface FrameDocumentInput {
  html: string;
  baseUrl: string;
  /** Origin of the app window that receives the page's messages. */
  parentOrigin: string;
  /** Secret of this document: only messages carrying it come from the page we wrote. */
  channel: string;
  originWhitelist?: readonly string[];
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  injectedJavaScriptBeforeContentLoaded?: string;
  injectedJavaScript?: string;
}

/** Text as a JavaScript string literal that is also safe inside an HTML script element. */
export function scriptLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function attributeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Code placed in a script element: a closing tag inside it must not end the element. */
function scriptElement(code: string): string {
  return `<script>${code.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
}

export function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** Origins of the allow-list that the page may use; plain http ones are dropped from an https page when mixed content is refused. */
export function allowedSources(list: readonly string[], baseUrl: string, mixedContentMode: FrameDocumentInput['mixedContentMode']): string[] {
  const secureBase = baseUrl.toLowerCase().startsWith('https:');
  const origins = list.map(originOf).filter((origin): origin is string => origin !== null);
  const kept = mixedContentMode === 'never' && secureBase ? origins.filter((origin) => origin.startsWith('https:')) : origins;
  return [...new Set(kept)];
}

function contentPolicy(sources: string[]): string {
  const list = sources.join(' ');
  return [
    "default-src 'none'",
    `script-src 'unsafe-inline' ${list}`,
    `style-src 'unsafe-inline' ${list}`,
    `img-src data: ${list}`,
    `font-src ${list}`,
    `connect-src ${list}`,
    `frame-src ${list}`,
    "form-action 'none'",
  ].join('; ');
}

function bridge(parentOrigin: string, channel: string): string {
  // The channel secret stays in this closure; a document the frame navigates to cannot know it.
  return `(function () {
  var parentWindow = window.parent;
  var target = ${scriptLiteral(parentOrigin)};
  var channel = ${scriptLiteral(channel)};
  window.ReactNativeWebView = {
    postMessage: function (data) { parentWindow.postMessage({ channel: channel, data: String(data) }, target); }
  };
})();`;
}

function insertAfterHeadOpen(html: string, text: string): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + text + html.slice(head.index + head[0].length);
  const htmlOpen = /<html(\s[^>]*)?>/i.exec(html);
  if (htmlOpen) {
    const at = htmlOpen.index + htmlOpen[0].length;
    return `${html.slice(0, at)}<head>${text}</head>${html.slice(at)}`;
  }
  return text + html;
}

function insertBeforeBodyClose(html: string, text: string): string {
  const index = html.search(/<\/body\s*>/i);
  return index < 0 ? html + text : html.slice(0, index) + text + html.slice(index);
}

export function composeFrameDocument(input: FrameDocumentInput): string {
  const whitelist = input.originWhitelist ?? [];
  const open = whitelist.includes('*');
  const head = [
    `<base href="${attributeText(input.baseUrl)}">`,
    open ? '' : `<meta http-equiv="Content-Security-Policy" content="${attributeText(contentPolicy(allowedSources(whitelist, input.baseUrl, input.mixedContentMode)))}">`,
    scriptElement(bridge(input.parentOrigin, input.channel)),
    input.injectedJavaScriptBeforeContentLoaded ? scriptElement(input.injectedJavaScriptBeforeContentLoaded) : '',
  ].join('');
  const withHead = insertAfterHeadOpen(input.html, head);
  return input.injectedJavaScript ? insertBeforeBodyClose(withHead, scriptElement(input.injectedJavaScript)) : withHead;
}

/** The page's message when `event` came from `frameWindow` over this document's channel; else null. */
export function messageFromFrame(
  event: { source: unknown; data: unknown },
  frameWindow: unknown,
  channel: string,
): string | null {
  if (!frameWindow || event.source !== frameWindow) return null;
  const data = event.data as { channel?: unknown; data?: unknown } | null;
  if (!data || typeof data !== 'object' || data.channel !== channel || typeof data.data !== 'string') return null;
  return data.data;
}
