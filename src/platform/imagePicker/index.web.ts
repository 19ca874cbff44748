/*
 * Picks an image through the shared browser file chooser, limited to image types.
 */
import { chooseFile } from '../fileInput';
import type { ImagePickerService } from './types';

export const ImagePicker: ImagePickerService = {
  pickImage: () => chooseFile('image/*'),
};

export type { ImagePickerService, PickedFile, PickResult } from './types';
