// What the phone runtime offers beyond React Native's own types, for the type check under the
// ".native" suffixes. React Native makes the global object reachable as `window`; it has none
// of a page's fields, so code that reads them must handle their absence.
declare var window: typeof globalThis & {
  location?: { origin?: string; href?: string };
  innerWidth?: number;
  innerHeight?: number;
};
