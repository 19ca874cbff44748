/**
 * The change rule of the text field. An edit reaches the screen unless it is the text the
 * screen already holds, or an exact repeat of the edit just passed on before the field has
 * been drawn again (some platforms report one change twice). The remembered edit is forgotten
 * at every redraw, so a real edit is never dropped: typing a letter again after the screen
 * reset the field, or clearing a prefilled field, both reach the screen.
 */
export class EditFilter {
  private lastPassed: string | undefined;

  /** True when `next` should be passed on; remembers it when so. */
  accept(next: string, value: string | undefined): boolean {
    if (next === value || next === this.lastPassed) return false;
    this.lastPassed = next;
    return true;
  }

  /** The field has been drawn again with the screen's current value. */
  redrawn(): void {
    this.lastPassed = undefined;
  }
}
