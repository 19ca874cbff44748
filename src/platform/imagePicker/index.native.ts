/*
 * Turns the library's answer into a PickResult, where an error code rejects and backing out
 * resolves as cancelled.
 */
import { launchImageLibrary } from 'react-native-image-picker';
import type { ImagePickerService, PickResult } from './types';

// The device's photo library; a failed pick rejects with the library's message.
export const ImagePicker: ImagePickerService = {
  async pickImage(): Promise<PickResult> {
    const response = await launchImageLibrary({ mediaType: 'photo', selectionLimit: 1 });
    if (response.errorCode) throw new Error(response.errorMessage ?? response.errorCode);
    const asset = response.assets?.[0];
    // An asset without a uri counts as cancelled too, since the file handed back must have an
    // address to read from.
    if (response.didCancel || !asset?.uri) return { cancelled: true };
    return {
      cancelled: false,
      file: { name: asset.fileName ?? 'image', size: asset.fileSize ?? null, type: asset.type ?? null, uri: asset.uri },
    };
  },
};

export type { ImagePickerService, PickedFile, PickResult } from './types';
