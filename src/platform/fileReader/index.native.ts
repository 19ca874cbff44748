import type { FileReaderService } from './types';

// React Native's fetch reads local file and content addresses, and its FileReader makes the
// data URL; no file-system library is needed for one read.
function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.onload = () => {
      const url = String(reader.result ?? '');
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

export const FileReading: FileReaderService = {
  async readAsBase64(location) {
    const response = await fetch(location);
    if (!response.ok && response.status !== 0) throw new Error(`The file could not be read (${response.status})`);
    return blobToBase64(await response.blob());
  },
};

export type { FileReaderService } from './types';
