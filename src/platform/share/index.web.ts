/*
 * Shares a file or a link from a web page and reports whether it was completed or dismissed.
 * `Share.open` chooses the path by the address: data, file and blob addresses are fetched and
 * shared as a File, everything else as a link or text. Both paths try the browser's sheet first,
 * and an undefined answer from `viaSheet` sends them on to their fallback, a download or the
 * panel. Failures of the sheet other than a dismissal or a missing permission reach the caller.
 */
import { Alert } from '../alert';
import { Clipboard } from '../clipboard';
import { showPageNotice } from '../pageNotice';
import type { ShareOptions, ShareResult, ShareService } from './types';

// The browser's share sheet where it can take what is shared; otherwise a file is downloaded
// and a link is offered in a panel with "Copy link" and "Cancel".
export const COPY_LINK = 'Copy link';
export const CANCEL = 'Cancel';
/** What the page says once the link is on the clipboard (a phone's share sheet says it itself). */
export const LINK_COPIED = 'Link copied';
const DEFAULT_FILE_NAME = 'shared-file';

/**
 * One object serves every call with this outcome, so it is frozen to keep a caller from changing
 * the next one's answer.
 */
const COMPLETED: ShareResult = Object.freeze({ completed: true, dismissed: false });
const DISMISSED: ShareResult = Object.freeze({ completed: false, dismissed: true });

type WebShareNavigator = Navigator & {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

function webShare(): WebShareNavigator | null {
  const nav = typeof navigator === 'undefined' ? null : (navigator as WebShareNavigator);
  return nav && typeof nav.share === 'function' ? nav : null;
}

/**
 * Only the start of the address counts, in either letter case: "DATA:image/png" matches, an
 * address with "file:" further on does not.
 */
export function isFileAddress(url: string): boolean {
  return /^(data|file|blob):/i.test(url);
}

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'application/pdf': 'pdf' };

/**
 * A given name is used as it is, with no extension added. Otherwise "image/png" gives
 * "shared-file.png", and a type outside the table gives plain "shared-file".
 */
function fileName(options: ShareOptions, type: string): string {
  if (options.filename) return options.filename;
  const extension = EXTENSIONS[type];
  return extension ? `${DEFAULT_FILE_NAME}.${extension}` : DEFAULT_FILE_NAME;
}

/** Runs the browser's sheet: undefined when the page may not show it (no user gesture left). */
async function viaSheet(nav: WebShareNavigator, data: ShareData): Promise<ShareResult | undefined> {
  try {
    await nav.share!(data);
    return COMPLETED;
  } catch (failure) {
    const name = (failure as { name?: string } | null)?.name;
    if (name === 'AbortError') return DISMISSED;
    if (name === 'NotAllowedError') return undefined;
    throw failure;
  }
}

function download(url: string, name: string): void {
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = name;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
}

async function shareFile(options: ShareOptions & { url: string }): Promise<ShareResult> {
  const nav = webShare();
  // `canShare` has to judge the real File, so the content is fetched before it is asked.
  if (nav && typeof nav.canShare === 'function') {
    const blob = await (await fetch(options.url)).blob();
    const file = new File([blob], fileName(options, blob.type), { type: blob.type });
    const data: ShareData = { title: options.title, files: [file] };
    if (nav.canShare(data)) {
      const answer = await viaSheet(nav, data);
      if (answer) return answer;
    }
  }
  // "data:image/png;base64,..." gives "image/png"; a blob or file address carries no type, so the
  // name stays without an extension.
  const type = /^data:([^;,]+)/i.exec(options.url)?.[1] ?? '';
  download(options.url, fileName(options, type));
  // The page is not told whether the download was saved, so starting it counts as completed.
  return COMPLETED;
}

/**
 * The promise settles only through the two buttons, hence `cancelable: false`: a panel closed any
 * other way would leave the caller waiting.
 */
function panel(options: ShareOptions): Promise<ShareResult> {
  return new Promise((resolve) => {
    const body = [options.message, options.url].filter((part): part is string => Boolean(part)).join('\n\n');
    Alert.alert(
      options.title ?? 'Share',
      body,
      [
        {
          text: COPY_LINK,
          // The notice and the answer wait for the clipboard, so "Link copied" never shows before
          // the text is there. The address is copied alone, the message only when there is no
          // address.
          onPress: () => {
            void Clipboard.setString(options.url ?? options.message ?? '').then(() => {
              showPageNotice(LINK_COPIED);
              resolve(COMPLETED);
            });
          },
        },
        { text: CANCEL, style: 'cancel', onPress: () => resolve(DISMISSED) },
      ],
      { cancelable: false },
    );
  });
}

async function shareLink(options: ShareOptions): Promise<ShareResult> {
  const nav = webShare();
  if (nav) {
    const answer = await viaSheet(nav, { title: options.title, text: options.message, url: options.url });
    if (answer) return answer;
  }
  return panel(options);
}

export const Share: ShareService = {
  async open(options) {
    if (options.url && isFileAddress(options.url)) return shareFile({ ...options, url: options.url });
    return shareLink(options);
  },
};

export type { ShareOptions, ShareResult, ShareService };
