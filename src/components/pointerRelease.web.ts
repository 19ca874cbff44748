// A field that loses the focus to a tap elsewhere may change its size as it validates (an error
// line goes), moving what lies below it between the press and the release, so the tap misses.
// Work that follows a blur waits until the tap has landed. A touch's click, and with it the blur
// of the field it leaves, comes only after the release, so a tap runs from the press until its
// click has been handled; a release that makes no click (a drag, a long press) ends it a moment later.
const NO_CLICK_MS = 500;

let tapping = false;
let waiting: (() => void)[] = [];
let listening = false;
let noClick: ReturnType<typeof setTimeout> | undefined;

function finish(): void {
  clearTimeout(noClick);
  tapping = false;
  const run = waiting;
  waiting = [];
  for (const task of run) task();
}

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener(
    'pointerdown',
    () => {
      clearTimeout(noClick);
      tapping = true;
    },
    true,
  );
  document.addEventListener('pointerup', () => {
    clearTimeout(noClick);
    noClick = setTimeout(finish, NO_CLICK_MS);
  }, true);
  document.addEventListener('pointercancel', () => setTimeout(finish, 0), true);
  // After the click has been handled by whatever it landed on.
  document.addEventListener('click', () => setTimeout(finish, 0), true);
}

/** Runs `task` now, or once a pointer that is down has been released. */
export function afterPointerRelease(task: () => void): void {
  listen();
  if (!tapping) {
    task();
    return;
  }
  waiting.push(task);
}

listen();
