import type { PickResult } from '../pickedFile';

export type { PickedFile, PickResult } from '../pickedFile';

/** Kinds a document pick can be restricted to. */
export type DocumentKind = 'word' | 'images' | 'pdf' | 'plainText';

export interface DocumentPickerService {
  /** One file of the given kinds; on a phone the picker copies it into the app's documents. */
  pickSingle(kinds: readonly DocumentKind[]): Promise<PickResult>;
}
