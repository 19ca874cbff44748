export interface VideoPlayerProps {
  height: number;
  videoId: string;
  /** Starts the video when true; the viewer can always start it with the player's controls. */
  play: boolean;
  testID?: string;
}
