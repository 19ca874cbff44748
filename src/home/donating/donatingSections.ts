/*
 * Holds the fixed table that ties each donating section's tile, content field, read flag, read
 * action and tracking events together, with two lookups over the content. sectionContent goes from
 * a tile label to the content to show; sectionForTitle goes from a content title back to the table
 * entry. The two directions use different keys: labels come from UI, titles are compared with
 * DonatingSteps.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import before from '../../assets/images/donating-before.png';
import after from '../../assets/images/donating-after.png';
import dayOf from '../../assets/images/donating-day-of.png';
import { UI } from '../../core/constants';
import { FirebaseEvent } from '../../core/constants/analytics';
import { DonatingSteps } from '../../core/constants/Enums';
import { afterDonatingRead, atCentreDonatingRead, beforeDonatingRead, type GeneralState } from '../../core/slices/general';
import type { DonatingExpectContent, DonatingExpectSection } from '../../core/slices/general/types';

export interface DonatingSection {
  /**
   * Tile text and also the section's identity: it serves as React key, navigation parameter and
   * activeCard, so labels must stay unique.
   */
  label: string;
  image: string | number;
  field: 'beforeYouDonate' | 'atTheCentre' | 'afterYouDonate';
  /**
   * Must name the flag that markRead sets, or a tile would show the read state of another section.
   */
  readFlag: keyof Pick<GeneralState, 'beforeDonatingRead' | 'atCentreDonatingRead' | 'afterDonatingRead'>;
  markRead: () => UnknownAction;
  /**
   * The content title that stands for this section, matched exactly by sectionForTitle.
   */
  step: DonatingSteps;
  openEvent: string;
  switchEvent: string;
}

/** The three sections, in their order. */
export const DONATING_SECTIONS: readonly DonatingSection[] = [
  {
    label: UI.BEFORE_DONATING,
    image: before,
    field: 'beforeYouDonate',
    readFlag: 'beforeDonatingRead',
    markRead: beforeDonatingRead,
    step: DonatingSteps.BEFORE,
    openEvent: FirebaseEvent.FB_WTExpect_Clk_Bef_Donating,
    switchEvent: FirebaseEvent.FB_DonDesc_Clk_Bef_Donating,
  },
  {
    label: UI.AT_THE_CENTRE,
    image: dayOf,
    field: 'atTheCentre',
    readFlag: 'atCentreDonatingRead',
    markRead: atCentreDonatingRead,
    step: DonatingSteps.AT_CENTRE,
    openEvent: FirebaseEvent.FB_WTExpect_Clk_At_Centre,
    switchEvent: FirebaseEvent.FB_DonDesc_Clk_At_Centre,
  },
  {
    label: UI.AFTER_DONATING,
    image: after,
    field: 'afterYouDonate',
    readFlag: 'afterDonatingRead',
    markRead: afterDonatingRead,
    step: DonatingSteps.AFTER,
    openEvent: FirebaseEvent.FB_WTExpect_Clk_Aft_Donating,
    switchEvent: FirebaseEvent.FB_DonDesc_Clk_Aft_Donating,
  },
];

/** The content shown for a tile label: before, at the centre, or after for any other label. */
export function sectionContent(content: DonatingExpectContent | null | undefined, label: string | undefined): DonatingExpectSection | undefined {
  // Content that isn't there gives undefined for any label, so callers must cope with having no
  // section.
  if (!content) return undefined;
  if (label === UI.BEFORE_DONATING) return content.beforeYouDonate;
  if (label === UI.AT_THE_CENTRE) return content.atTheCentre;
  return content.afterYouDonate;
}

/** The section whose step title the content's title is; none for any other title. */
export function sectionForTitle(title: string | undefined): DonatingSection | undefined {
  // An empty or undefined title skips the search. Otherwise the match is exact: "On the day"
  // equals no step, so it gives undefined and no section can be marked from it.
  return title ? DONATING_SECTIONS.find((section) => section.step === title) : undefined;
}
