export interface UuidSource {
  /** A random version 4 UUID in the canonical lower-case form. */
  v4(): string;
}
