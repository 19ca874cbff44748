import type { ConfettiOrigin } from './types';

export interface ConfettiPiece {
  colour: string;
  /** Where the burst throws the piece. */
  burstX: number;
  burstY: number;
  /** Sideways drift while falling. */
  driftX: number;
  size: number;
  spins: number;
}

/** Pieces thrown up and out from the origin over the window, colours in the given order. */
export function makePieces(
  count: number,
  origin: ConfettiOrigin,
  window: { width: number; height: number },
  colours: readonly string[],
  random: () => number = Math.random,
): ConfettiPiece[] {
  const palette = colours.length > 0 ? colours : ['#E42313'];
  return Array.from({ length: Math.max(0, Math.floor(count)) }, (_, index) => ({
    colour: palette[index % palette.length],
    burstX: random() * window.width - origin.x,
    burstY: -(origin.y * (0.35 + 0.6 * random())),
    driftX: (random() - 0.5) * 80,
    size: 6 + random() * 6,
    spins: 1 + random() * 4,
  }));
}
