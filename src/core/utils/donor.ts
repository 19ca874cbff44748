// Rules about the donor and donation types: new or existing donor, bookable types, the
// "Book from" hint, and the names and pictures of a type.
import { dayjs } from './dayjs';
import { DonationType, DonorType, type ImageAsset } from '../constants/Enums';
import { centreTodayMs } from './centreDays';
import { DAY_FORMAT, localDay } from './dates';
import type { NavigationLike, WindowLike, WindowsByType } from './types';

// Image URLs rather than imports, so plain Node (benchmarks, the stand-in) can load this module;
// the web build still bundles each file.
const dropRedType: ImageAsset = new URL('../../assets/images/drop-red-type.png', import.meta.url).href;
const dropYellow: ImageAsset = new URL('../../assets/images/drop-yellow.png', import.meta.url).href;
const dropDesert: ImageAsset = new URL('../../assets/images/drop-desert.png', import.meta.url).href;
const donorCentre: ImageAsset = new URL('../../assets/images/donor-centre.png', import.meta.url).href;
const popupVan: ImageAsset = new URL('../../assets/images/popup-van.png', import.meta.url).href;

export function getDonorType(donor: { donationCount?: { total?: number | null } | null } | null | undefined): DonorType {
  return (donor?.donationCount?.total ?? 0) > 0 ? DonorType.EXISTING : DonorType.NEW;
}

/** Types with at least one window, in the order plasma, platelets, whole blood. */
export function collectEligibleDonationTypes(eligibility: WindowsByType | null | undefined): DonationType[] {
  if (!eligibility) return [];
  return [DonationType.PLASMA, DonationType.PLATELETS, DonationType.WHOLEBLOOD].filter(
    (type) => (eligibility[type]?.length ?? 0) > 0,
  );
}

/**
 * "Book from today", or "Book from DD/MM/YYYY" when the first window opens later; null without
 * one. Today is the centre's (`timezone`) when the booking is at a known centre.
 */
export function getBookFromText(windows: readonly WindowLike[] | null | undefined, timezone?: string | null): string | null {
  const fromDate = windows?.[0]?.fromDate;
  if (!fromDate) return null;
  const from = localDay(fromDate);
  if (!from.isValid()) return null;
  return from.valueOf() <= centreTodayMs(timezone) ? 'Book from today' : `Book from ${from.format('DD/MM/YYYY')}`;
}

/** True when the last booking day is today (device zone). */
export function shouldSkipEligibility(lastBookingDate: string | null | undefined): boolean {
  return !!lastBookingDate && lastBookingDate === dayjs().format(DAY_FORMAT);
}

/** A type's label ("Blood", "Whole Blood", "Plasma"...) in any case to its key; anything else unchanged. */
export function getDonationTypeKey(label: string): string {
  switch (label.toLowerCase()) {
    case 'blood':
    case 'whole blood':
      return DonationType.WHOLEBLOOD;
    case 'plasma':
      return DonationType.PLASMA;
    case 'platelets':
      return DonationType.PLATELETS;
    default:
      return label;
  }
}

/** A type key in any case to its on-screen name; anything else unchanged. */
export function getDonationTypeString(type: string): string {
  switch (type.toLowerCase()) {
    case DonationType.WHOLEBLOOD:
      return 'Blood';
    case DonationType.PLASMA:
      return 'Plasma';
    case DonationType.PLATELETS:
      return 'Platelets';
    default:
      return type;
  }
}

/** The drop picture of a type; none for anything else. */
export function getImageDonationType(type: string): ImageAsset | undefined {
  switch (type.toLowerCase()) {
    case DonationType.WHOLEBLOOD:
      return dropRedType;
    case DonationType.PLASMA:
      return dropYellow;
    case DonationType.PLATELETS:
      return dropDesert;
    default:
      return undefined;
  }
}

/** The donor-centre picture for a fixed centre, the pop-up van for a mobile site. */
export function getCollectionSiteImage(physicalSite: boolean | null | undefined): ImageAsset {
  return physicalSite ? donorCentre : popupVan;
}

export interface DifferenceLinkArgs {
  navigation: NavigationLike;
  blood?: boolean;
  plasma?: boolean;
  platelets?: boolean;
  fb_event?: () => void;
  route: string;
}

/** Reports the tap, then opens `route` with the chosen type keys. */
export function handleDifferenceLink({ navigation, blood, plasma, platelets, fb_event, route }: DifferenceLinkArgs): void {
  fb_event?.();
  const types: DonationType[] = [];
  if (blood) types.push(DonationType.WHOLEBLOOD);
  if (plasma) types.push(DonationType.PLASMA);
  if (platelets) types.push(DonationType.PLATELETS);
  navigation.navigate(route, { types });
}
