import { ChatConnectionStatus } from '../../core/constants/Enums';
import { UI } from '../../core/constants';
import { Colors } from '../../core/theme';
import { convertSecondsToMinutes } from '../../core/utils';

/** The circle's colour of a connection status (grey for anything unknown). */
export function statusColour(status: string): string {
  switch (status) {
    case ChatConnectionStatus.CONNECTED:
      return Colors.green;
    case ChatConnectionStatus.CONNECTING:
      return Colors.sunshine;
    case ChatConnectionStatus.DISCONNECTED:
      return Colors.red;
    default:
      return Colors.grey;
  }
}

/** A chat is running (queued or talking): the arrow and the banner are offered. */
export function isChatRunning(status: string): boolean {
  return status === ChatConnectionStatus.CONNECTING || status === ChatConnectionStatus.CONNECTED;
}

/** The queue view's wait as "mm:ss", or null when the service's value is not a number of seconds. */
export function waitText(averageWaitSeconds: string | null | undefined): string | null {
  const text = String(averageWaitSeconds ?? '').trim();
  if (!/^\d+(\.\d+)?$/.test(text)) return null;
  return convertSecondsToMinutes(text);
}

export const WEBSITE_LINK_TEXT = 'our website';

/** The two notices whose words "our website" link to the service's contact page. */
export function linkedNoticeParts(text: string): { before: string; after: string } | null {
  if (text !== UI.LIVECHAT_CLOSED && text !== UI.LIVECHAT_AGENT_UNAVAILABLE) return null;
  const at = text.indexOf(WEBSITE_LINK_TEXT);
  if (at < 0) return null;
  return { before: text.slice(0, at), after: text.slice(at + WEBSITE_LINK_TEXT.length) };
}
