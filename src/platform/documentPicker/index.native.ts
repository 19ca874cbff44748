/*
 * Flattens the requested kinds into picker types, lets the user choose one file, copies it and
 * answers with the copy's address instead of the picker's own. Cancelling is an ordinary result,
 * while other picker failures and a failed copy reject the promise.
 */
import { errorCodes, isErrorWithCode, keepLocalCopy, pick, types } from '@react-native-documents/picker';
import type { DocumentKind, DocumentPickerService, PickResult } from './types';

// The system document picker; the chosen file is copied into the app's documents so it stays
// readable after the picker's temporary grant ends.
const TYPES: Record<DocumentKind, string[]> = {
  word: [types.doc, types.docx],
  images: [types.images],
  pdf: [types.pdf],
  plainText: [types.plainText],
};

export const DocumentPicker: DocumentPickerService = {
  async pickSingle(kinds): Promise<PickResult> {
    let picked;
    try {
      // For ['word', 'pdf'] the list is doc, docx and pdf, because word alone stands for two
      // types.
      [picked] = await pick({ type: kinds.flatMap((kind) => TYPES[kind]), allowMultiSelection: false, mode: 'import' });
    } catch (failure) {
      if (isErrorWithCode(failure) && failure.code === errorCodes.OPERATION_CANCELED) return { cancelled: true };
      throw failure;
    }
    const name = picked.name ?? 'document';
    const [copy] = await keepLocalCopy({ files: [{ uri: picked.uri, fileName: name }], destination: 'documentDirectory' });
    // A failed copy shows up in its status, so it has to be turned into an error before localUri
    // is read.
    if (copy.status !== 'success') throw new Error(copy.copyError || 'The document could not be kept');
    return { cancelled: false, file: { name, size: picked.size ?? null, type: picked.type ?? null, uri: copy.localUri } };
  },
};

export type { DocumentKind, DocumentPickerService, PickedFile, PickResult } from './types';
