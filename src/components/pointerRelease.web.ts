// A field that loses the focus to a tap elsewhere may change its size as it validates (an error
// line goes), moving what lies below it between the press and the release, so the tap misses.
// Work that follows a blur waits until the pointer is released and the tap has landed.

let pointerDown = false;
let waiting: (() => void)[] = [];
let listening = false;

function flush(): void {
  const run = waiting;
  waiting = [];
  for (const task of run) task();
}

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('pointerdown', () => (pointerDown = true), true);
  const release = () => {
    pointerDown = false;
    // After the click that this release produces has been handled.
    setTimeout(flush, 0);
  };
  document.addEventListener('pointerup', release, true);
  document.addEventListener('pointercancel', release, true);
}

/** Runs `task` now, or once a pointer that is down has been released. */
export function afterPointerRelease(task: () => void): void {
  listen();
  if (!pointerDown) {
    task();
    return;
  }
  waiting.push(task);
}

listen();
