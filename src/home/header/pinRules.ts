import clay from '../../assets/images/drop-clay2x.png';
import jarrah from '../../assets/images/drop-jarrah2x.png';
import milkyWay from '../../assets/images/drop-milkyway2x.png';
import red from '../../assets/images/drop-red2x.png';
import type { MilestonePin } from '../../core/slices/general/types';

const PIN_IMAGES: Readonly<Record<string, string | number>> = {
  'drop-red.png': red,
  'drop-clay.png': clay,
  'drop-jarrah.png': jarrah,
  'drop-milkyway.png': milkyWay,
};

/** The pin whose range holds the total; the last matching entry wins; red otherwise. */
export function renderPin(total: number, pins: readonly MilestonePin[] | null | undefined): string | number {
  let name: string | undefined;
  for (const entry of pins ?? []) {
    if (entry.min <= total && total <= entry.max) name = entry.pin;
  }
  return name !== undefined && Object.hasOwn(PIN_IMAGES, name) ? PIN_IMAGES[name] : red;
}

/** The number's size follows the digits of the donor's total (not of the milestone shown). */
export function pinNumberSize(total: number): number {
  const digits = String(Math.trunc(Math.abs(total))).length;
  if (digits === 3) return 20;
  if (digits === 4) return 14;
  return 24;
}
