import type { PickResult } from '../pickedFile';

export type { PickedFile, PickResult } from '../pickedFile';

export interface ImagePickerService {
  /** One image from the device's library. */
  pickImage(): Promise<PickResult>;
}
