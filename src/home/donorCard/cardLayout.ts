import { dayjs } from '../../core/utils';

/** The card's two renderings. */
export enum ORIENTATION {
  Landscape = 0,
  Portrait = 1,
}

export interface CardLayout {
  cardWidth: number;
  headerHeight: number;
  barcodeMargin: number;
  moduleWidth: number;
  barHeight: number;
}

/**
 * Sizes of the card in a drawing area `width` x `height` points. Landscape is drawn turned by
 * 90 degrees, so its sizes follow the area's height where portrait's follow its width.
 */
export function cardLayout(width: number, height: number, orientation: ORIENTATION): CardLayout {
  if (orientation === ORIENTATION.Landscape) {
    return {
      cardWidth: height - 80,
      headerHeight: width * 0.3,
      barcodeMargin: height * 0.04,
      moduleWidth: height * 0.0055,
      barHeight: width * 0.4,
    };
  }
  return { cardWidth: width - 20, headerHeight: 200, barcodeMargin: 20, moduleWidth: width * 0.0053, barHeight: 60 };
}

/** The logo above the portrait card. */
export function logoLayout(height: number): { top: number; height: number } {
  return { top: height * 0.013, height: height * 0.15 };
}

/** A date of birth as "DD MMM YYYY" read in UTC (a birthday has no time zone); empty when unreadable. */
export function formatDateOfBirth(dob: string | Date | null | undefined): string {
  if (!dob) return '';
  const day = dayjs.utc(dob);
  return day.isValid() ? day.format('DD MMM YYYY') : '';
}

/** "Oliver SMITH". */
export function cardName(firstName: string | null | undefined, lastName: string | null | undefined): string {
  return [firstName ?? '', (lastName ?? '').toUpperCase()].join(' ').trim();
}
