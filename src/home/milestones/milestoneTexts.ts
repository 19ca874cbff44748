// Texts of the milestone screen and its shared picture.
export const MilestoneTexts = {
  CONGRATULATIONS: (milestone: number | string) => `Congratulations on ${milestone} donations`,
  OVERJOYED: "We're overjoyed at another chance to celebrate you. After all, you've given more than you might realise.",
  GIVEN_LIFE: "You've given life.",
  SHARE_TITLE: 'Share your achievement',
  SHARE_SHEET_TITLE: 'Share file',
  SHARED_LINE: (milestone: number | string) => `I've donated ${milestone} times.`,
  CAPTURE_FAILED_LOG: 'Screen -> MilestoneScreen -> Share your achievement: Error generating achievement screenshot',
  CAPTURE_FAILED: 'Error occured when generating achievement screenshot',
  SHARE_FAILED_LOG: 'Screen -> MilestoneScreen -> Share your achievement: Error sharing achievement',
  SHARE_FAILED: 'Error occured when sharing achievement',
} as const;

/** Font size of a number by its digits: 2 digits 52, 3 digits 40, 4 digits 32, else 52. */
export function sizeByDigits(value: number): number {
  const digits = String(Math.trunc(Math.abs(value))).length;
  if (digits === 3) return 40;
  if (digits === 4) return 32;
  return 52;
}

/** The on-screen drop sizes the milestone by the digits of the donor's total; 12 with no total. */
export function dropNumberSize(total: number | null | undefined): number {
  return typeof total === 'number' && total !== 0 ? sizeByDigits(total) : 12;
}

/** The line on donations before 2006, or null for none. */
export function legacyLine(legacy: number | null | undefined): string | null {
  if (typeof legacy !== 'number' || legacy === 0 || !Number.isFinite(legacy)) return null;
  return `You also made ${legacy} ${legacy === 1 ? 'donation' : 'donations'} before 2006 which may not be shown here.`;
}
