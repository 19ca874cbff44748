/*
 * Turns a hidden view into a square PNG and hands it to the share sheet. The work runs in two
 * guarded stages: capture yields an address, then sharing uses it, so a failed capture ends the
 * call before any event or sheet. Both stages report through the same helper, which logs a short
 * summary and shows a toast, and the caller's promise still resolves after such a failure.
 */
import { Platform } from 'react-native';
import { ToastDuration } from '../../core/constants';
import { FirebaseEvent } from '../../core/constants/analytics';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { show } from '../../core/services/toast';
import { Share } from '../../platform/share';
import { ViewCapture } from '../../platform/viewCapture';
import { MilestoneTexts } from './milestoneTexts';

export const SHARED_PICTURE_PIXELS = 1200;

/** What a failure says, without anything of a request it may carry. */
function summary(failure: unknown): string {
  if (failure && typeof failure === 'object') {
    const { name, message } = failure as { name?: unknown; message?: unknown };
    // Drops absent or empty parts before joining: name "Error" with message "Timed out" gives
    // "Error: Timed out", an empty message gives "Error", and a bare object gives "Unknown
    // failure".
    return [name, message].filter((part) => typeof part === 'string' && part !== '').join(': ') || 'Unknown failure';
  }
  return String(failure);
}

function failed(log: string, text: string, failure: unknown): void {
  Logger.error(log, summary(failure));
  show({ text, closeButton: true, duration: ToastDuration });
}

/** Captures the hidden picture and offers it to the share sheet; a dismissed sheet is no failure. */
export async function shareAchievement(picture: unknown): Promise<void> {
  let address: string;
  try {
    address = await ViewCapture.captureRef(picture, {
      width: SHARED_PICTURE_PIXELS,
      height: SHARED_PICTURE_PIXELS,
      format: 'png',
      quality: 1,
      result: Platform.OS === 'ios' ? 'tmpfile' : 'data-uri',
    });
  } catch (failure) {
    failed(MilestoneTexts.CAPTURE_FAILED_LOG, MilestoneTexts.CAPTURE_FAILED, failure);
    return;
  }
  // Reached only once a picture exists; the sheet does not wait for the event.
  void Analytics.trackEvent(FirebaseEvent.FB_MilestoneScreen_Share_Clk);
  try {
    await Share.open({ title: MilestoneTexts.SHARE_SHEET_TITLE, url: address, filename: 'milestone.png' });
  } catch (failure) {
    failed(MilestoneTexts.SHARE_FAILED_LOG, MilestoneTexts.SHARE_FAILED, failure);
  }
}
