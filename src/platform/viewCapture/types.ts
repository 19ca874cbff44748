export interface CaptureOptions {
  /** Size of the picture in pixels (the view is scaled to it). */
  width: number;
  height: number;
  format?: 'png';
  /** 0 to 1; a PNG is lossless, so only devices that compress read it. */
  quality?: number;
  /** A data URI, or a temporary file address on devices that write one. */
  result?: 'data-uri' | 'tmpfile';
}

export interface ViewCaptureService {
  /** Draws a mounted view (also one laid out off screen) as a picture; rejects on any failure. */
  captureRef(target: unknown, options: CaptureOptions): Promise<string>;
}
