import { View } from 'react-native';
import type { VideoPlayerProps } from './types';
import { embedAddress } from './videoId';

/** The provider's embedded player in a frame; nothing for an id that is not a plain video id. */
export function VideoPlayer({ height, videoId, play, testID = 'video-player' }: VideoPlayerProps) {
  const src = embedAddress(videoId, play);
  if (!src) return null;
  return (
    <View testID={testID} style={{ height, width: '100%' }}>
      <iframe
        src={src}
        title="Video player"
        width="100%"
        height={height}
        style={{ border: 0 }}
        allow="autoplay; encrypted-media; picture-in-picture"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
      />
    </View>
  );
}

export { embedAddress, isPlayableVideoId } from './videoId';
export type { VideoPlayerProps };
