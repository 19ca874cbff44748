/*
 * Joins the accept strings of the requested kinds with commas and returns the shared file
 * chooser's result unchanged; ['pdf', 'plainText'] becomes '.pdf,application/pdf,.txt,text/plain'.
 */
import { chooseFile } from '../fileInput';
import type { DocumentKind, DocumentPickerService } from './types';

const ACCEPT: Record<DocumentKind, string> = {
  word: '.doc,.docx,application/msword,application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  images: 'image/*',
  pdf: '.pdf,application/pdf',
  plainText: '.txt,text/plain',
};

export const DocumentPicker: DocumentPickerService = {
  pickSingle: (kinds) => chooseFile(kinds.map((kind) => ACCEPT[kind]).join(',')),
};

export type { DocumentKind, DocumentPickerService, PickedFile, PickResult } from './types';
