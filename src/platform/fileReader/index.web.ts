/*
 * Reads a file as Base64, using the blob remembered by the file chooser when the address was
 * picked in this page and fetching the address otherwise.
 */
import { pickedBlob } from '../fileInput';
import type { FileReaderService } from './types';

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.onload = () => {
      const url = String(reader.result ?? '');
      // Keeps what follows the first comma: 'data:text/plain;base64,SGk=' gives 'SGk='. Without a
      // comma indexOf is -1, so the whole string stays.
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

export const FileReading: FileReaderService = {
  async readAsBase64(location) {
    const known = pickedBlob(location);
    if (known) return blobToBase64(known);
    const response = await fetch(location);
    if (!response.ok) throw new Error(`The file could not be read (${response.status})`);
    return blobToBase64(await response.blob());
  },
};

export type { FileReaderService } from './types';
