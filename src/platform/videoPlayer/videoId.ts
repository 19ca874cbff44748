// Video ids come from server content and end up in an address: only plain ids are used.
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;
export const EMBED_BASE = 'https://www.youtube.com/embed/';

export function isPlayableVideoId(id: unknown): id is string {
  return typeof id === 'string' && VIDEO_ID.test(id);
}

/** The provider's embed address for an id, or null for an id that is not a plain video id. */
export function embedAddress(id: unknown, play: boolean): string | null {
  if (!isPlayableVideoId(id)) return null;
  return `${EMBED_BASE}${encodeURIComponent(id)}?autoplay=${play ? 1 : 0}&playsinline=1`;
}
