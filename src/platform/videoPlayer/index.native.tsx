import { View } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';
import type { VideoPlayerProps } from './types';

// The video service's player in a web view; the viewer can always start it with its controls.
export function VideoPlayer({ height, videoId, play, testID = 'video-player' }: VideoPlayerProps) {
  return (
    <View testID={testID} style={{ height }}>
      <YoutubePlayer height={height} videoId={videoId} play={play} />
    </View>
  );
}

export { embedAddress, isPlayableVideoId } from './videoId';
export type { VideoPlayerProps } from './types';
