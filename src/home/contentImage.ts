import type { ImageSourcePropType } from 'react-native';
import { EnvConfig } from '../core/services/EnvConfig';

/** A picture named by a content file ("/images/x.png"): from the API base address's content folder. */
export function contentImage(path: string | null | undefined): ImageSourcePropType | undefined {
  if (!path) return undefined;
  return { uri: `${EnvConfig.baseUrl}/content${path}` };
}
