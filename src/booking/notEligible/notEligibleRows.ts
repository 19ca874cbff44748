import { NotEligibileControlType } from '../../core/constants/Enums';
import {
  NOT_ELIGIBLE_SCREEN,
  type NotEligibleControl,
  type QuestionnaireEligibility,
} from '../../core/slices/user/types';
import { isRecord } from '../../core/slices/answerShape';

const HELP_SITE_PLACEHOLDER = '<DIzO_site>';

/** The "Not Eligible" controls of a stored result; undefined when there is no such list. */
export function notEligibleControls(result: QuestionnaireEligibility | null | undefined): NotEligibleControl[] | undefined {
  const screen = result?.screens?.[NOT_ELIGIBLE_SCREEN];
  const controls = screen && typeof screen === 'object' ? (screen as { controls?: unknown }).controls : undefined;
  // Entries that are no record cannot be drawn; they are left out rather than break the screen.
  return Array.isArray(controls) ? (controls.filter(isRecord) as unknown as NotEligibleControl[]) : undefined;
}

const isLink = (control: NotEligibleControl) => control.type === NotEligibileControlType.hyperlink;

/**
 * The screen's analytics parameters: the link texts joined by "," when there is a link, else every
 * text joined by a blank; none at all without controls.
 */
export function fieldNamesParams(controls: readonly NotEligibleControl[] | undefined): { field_names: string } | undefined {
  if (!controls || controls.length === 0) return undefined;
  const links = controls.filter(isLink);
  return { field_names: links.length > 0 ? links.map((c) => c.text).join(',') : controls.map((c) => c.text).join(' ') };
}

/** A link row's address: the first placeholder replaced by the help site's host; none without either. */
export function linkAddress(control: NotEligibleControl, helpArticleHostname: string | null | undefined): string | undefined {
  if (!control.href || !helpArticleHostname) return undefined;
  return control.href.replace(HELP_SITE_PLACEHOLDER, () => helpArticleHostname);
}

export function isLinkControl(control: NotEligibleControl): boolean {
  return isLink(control);
}

/**
 * What a log line may say of a result that has no "Not Eligible" controls: its keys and how many
 * windows each type holds, never the health-derived values themselves.
 */
export function eligibilityShape(result: QuestionnaireEligibility): string {
  const windows: Record<string, number | string> = {};
  for (const type of ['wholeblood', 'plasma', 'platelets'] as const) {
    const list = result[type];
    windows[type] = Array.isArray(list) ? list.length : typeof list;
  }
  return JSON.stringify({ keys: Object.keys(result), windows });
}
