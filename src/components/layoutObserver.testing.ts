// Tests only: a ResizeObserver whose callbacks run when the test says so, so that
// react-native-web's onLayout fires on demand in jsdom. Install it before the first render.
type Callback = (entries: { target: Element }[]) => void;

const observers = new Set<{ callback: Callback; targets: Set<Element> }>();

class ControlledResizeObserver {
  private record: { callback: Callback; targets: Set<Element> };
  constructor(callback: Callback) {
    this.record = { callback, targets: new Set() };
    observers.add(this.record);
  }
  observe(target: Element): void {
    this.record.targets.add(target);
  }
  unobserve(target: Element): void {
    this.record.targets.delete(target);
  }
  disconnect(): void {
    this.record.targets.clear();
  }
}

export function installControlledLayout(): void {
  (globalThis as unknown as { ResizeObserver: unknown }).ResizeObserver = ControlledResizeObserver;
}

/** Reports a layout for `element` to whoever observes it. */
export function triggerLayout(element: Element): void {
  for (const { callback, targets } of observers) if (targets.has(element)) callback([{ target: element }]);
}
