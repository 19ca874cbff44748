/*
 * Validates the attachment list of a request body and reduces it to names, types and sizes,
 * without ever decoding the data. Entries are checked in list order and the first bad one throws.
 * The sum is compared only after every entry has passed, so a malformed entry answers 400 even
 * when the total is also too large.
 */
import { HttpError } from '../core/httpError';

export const MAX_MESSAGE_LENGTH = 1000;
/** The sum of all attachments, decoded. */
export const MAX_ATTACHMENT_BYTES = 4_194_304;
export const ALLOWED_CONTENT_TYPES: readonly string[] = [
  'image/jpeg',
  'image/jpg',
  'image/png',
  'image/tiff',
  'image/bmp',
  'text/plain',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/pdf',
];

export interface AttachmentSummary {
  fileName: string;
  contentType: string;
  size: number;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function decodedSize(data: string): number {
  // Four Base64 characters carry three bytes and each "=" takes one away: "aGk=" gives 4 / 4 * 3 -
  // 1 = 2. The result is right only for a length that is a multiple of four, which the caller
  // checks first.
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  return (data.length / 4) * 3 - padding;
}

/** Checks `fileAttachments` (absent is fine) and sums their sizes; 400 for bad entries, 413 above 4 MiB. */
export function checkAttachments(value: unknown): AttachmentSummary[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new HttpError(400, '"fileAttachments" must be a list');
  const summaries = value.map((item, index): AttachmentSummary => {
    const file = item as Record<string, unknown> | null;
    if (!file || typeof file !== 'object' || Array.isArray(file)) throw new HttpError(400, `"fileAttachments[${index}]" must be an object`);
    const { fileName, contentType, data } = file;
    if (typeof fileName !== 'string' || fileName.trim() === '' || fileName.length > 255) {
      throw new HttpError(400, `"fileAttachments[${index}].fileName" must be a file name`);
    }
    if (typeof contentType !== 'string' || !ALLOWED_CONTENT_TYPES.includes(contentType)) {
      throw new HttpError(400, 'This file is not one of the allowed file types.', { fileName });
    }
    // The pattern alone would let through an empty text or one of broken length, hence the
    // separate length tests.
    if (typeof data !== 'string' || data.length === 0 || data.length % 4 !== 0 || !BASE64.test(data)) {
      throw new HttpError(400, `"fileAttachments[${index}].data" must be Base64`, { fileName });
    }
    return { fileName, contentType, size: decodedSize(data) };
  });
  const total = summaries.reduce((sum, file) => sum + file.size, 0);
  if (total > MAX_ATTACHMENT_BYTES) {
    throw new HttpError(413, 'The allowable file size has been exceeded. The limit for file upload is 4MB', { totalBytes: total });
  }
  return summaries;
}
