export interface ConfettiOrigin {
  x: number;
  y: number;
}

/** One burst of confetti pieces, fired from `origin`, then falling out of the window. */
export interface ConfettiCannonProps {
  count: number;
  origin: ConfettiOrigin;
  /** Milliseconds after mounting before the burst starts by itself. */
  autoStartDelay?: number;
  /** Milliseconds the burst takes to spread the pieces. */
  explosionSpeed?: number;
  /** Milliseconds the pieces take to fall out of the window. */
  fallSpeed?: number;
  /** Pieces fade out while they fall. */
  fadeOut?: boolean;
  /** Piece colours, used in turn. */
  colors?: string[];
  onAnimationStart?: () => void;
  /** Called once the last piece has fallen (not when the cannon unmounts earlier). */
  onAnimationEnd?: () => void;
  testID?: string;
}
