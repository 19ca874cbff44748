export interface RandomSource {
  /** Bytes from the platform's cryptographically secure generator. */
  getRandomBytes(length: number): Uint8Array;
}
