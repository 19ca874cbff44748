import { captureRef } from 'react-native-view-shot';
import type { ViewCaptureService } from './types';

// The view drawn to a picture by the platform, scaled to the asked size.
export const ViewCapture: ViewCaptureService = {
  captureRef: (target, { width, height, format = 'png', quality = 1, result = 'data-uri' }) =>
    captureRef(target as Parameters<typeof captureRef>[0], { width, height, format, quality, result }),
};

export type { CaptureOptions, ViewCaptureService } from './types';
