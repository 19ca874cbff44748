/** Runs `task` now: on a phone a tap does not move fields under the finger between press and release. */
export function afterPointerRelease(task: () => void): void {
  task();
}
