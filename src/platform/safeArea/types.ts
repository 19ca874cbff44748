/**
 * Space to keep free at each edge; zero means none.
 */
export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}
