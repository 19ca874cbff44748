export interface RandomSource {
  /** Bytes from the platform's cryptographically secure generator. */
  getRandomBytes(length: number): Uint8Array;
  /** A random version 4 UUID. */
  randomUUID(): string;
}
