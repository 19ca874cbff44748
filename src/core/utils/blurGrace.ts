// A suggestion list under a text field goes a moment after the field loses the focus: in the
// browser the field blurs before a tap on a row lands, and the tap needs the list still there.
// The moment belongs to the list shown at the blur: a list applied since (the donor chose, edited
// and typed again within it) is a new list, and that blur never hides it.

export const BLUR_GRACE_MS = 250;

export interface BlurGrace {
  /** A new list was applied to the field. */
  listApplied(): void;
  /**
   * The field lost the focus: after the grace, `then` runs, told whether the list shown at the
   * blur is still the one shown (only then may it be hidden). A later blur replaces an earlier one.
   */
  blurred(then: (sameList: boolean) => void): void;
  /** Forgets a pending blur (a row was chosen, or the screen left). */
  cancel(): void;
}

export function createBlurGrace(graceMs = BLUR_GRACE_MS): BlurGrace {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let lists = 0;
  const cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  return {
    listApplied() {
      lists += 1;
    },
    blurred(then) {
      cancel();
      const shownAtBlur = lists;
      timer = setTimeout(() => {
        timer = null;
        then(lists === shownAtBlur);
      }, graceMs);
    },
    cancel,
  };
}
