// The e-mail form's attachment rules: what may be added, and the body that is sent.
import { Platform } from 'react-native';
import { UI } from '../../core/constants';
import { bytesToSize } from '../../core/utils';

/** One file held by the form until it is sent. */
export interface EmailAttachment {
  fileName: string;
  /** Bytes as measured when the file was picked. */
  fileSize: number;
  uri: string;
  contentType: string;
}

/** The body of POST "/contactus". */
export interface ContactUsMessage {
  message: string;
  fileAttachments?: { fileName: string; contentType: string; data: string }[];
}

export const MAX_ATTACHMENTS_BYTES = 4_194_304;
export const MAX_FILE_NAME_LENGTH = 255;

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

export const IMAGE_PICK_ERROR = 'Error occured when selecting a image';
export const FILE_PICK_ERROR = 'Error occured when selecting a file';

/** Bitmaps some pickers report under a vendor type go out as "image/bmp". */
export function mapContentType(type: string | null | undefined): string {
  const given = (type ?? '').trim().toLowerCase();
  return given === 'image/x-ms-bmp' ? 'image/bmp' : given;
}

export function isAllowedType(type: string | null | undefined): boolean {
  return ALLOWED_CONTENT_TYPES.includes(mapContentType(type));
}

export function totalSize(attachments: readonly EmailAttachment[], newSize?: number): number {
  const listed = attachments.reduce((sum, file) => sum + file.fileSize, 0);
  return listed + (newSize ? newSize : 0);
}

/** The size toast's text when the total would pass the limit, else null. */
export function sizeProblem(attachments: readonly EmailAttachment[], newSize?: number): string | null {
  const total = totalSize(attachments, newSize);
  if (total <= MAX_ATTACHMENTS_BYTES) return null;
  return `${UI.EMAIL_US_ATTACHMENT_SIZE_VALIDATION}, (${bytesToSize(total)})`;
}

/** A size the form can count: a measured, whole, non-negative number of bytes. */
export function isKnownSize(size: number | null | undefined): size is number {
  return typeof size === 'number' && Number.isInteger(size) && size >= 0;
}

/** The picker's name without any folder, at most 255 characters with its extension kept. */
export function cleanFileName(name: string | null | undefined): string {
  const base = String(name ?? '').split(/[\\/]/).pop()!.trim() || 'attachment';
  if (base.length <= MAX_FILE_NAME_LENGTH) return base;
  const dot = base.lastIndexOf('.');
  const extension = dot > 0 && base.length - dot <= 16 ? base.slice(dot) : '';
  return base.slice(0, MAX_FILE_NAME_LENGTH - extension.length) + extension;
}

/** Where a listed file is read: iOS locations come percent-encoded, Android's as bare paths. */
export function readLocation(uri: string, os: string = Platform.OS): string {
  if (os === 'android') return `file://${uri}`;
  if (os === 'ios') {
    try {
      return decodeURIComponent(uri);
    } catch {
      return uri;
    }
  }
  return uri;
}

/** Reads every listed file at the same time; entries join in the order their readings finish. */
export async function collectAttachments(
  attachments: readonly EmailAttachment[],
  readAsBase64: (location: string) => Promise<string>,
  os: string = Platform.OS,
): Promise<NonNullable<ContactUsMessage['fileAttachments']>> {
  const collected: NonNullable<ContactUsMessage['fileAttachments']> = [];
  await Promise.all(
    attachments.map(async (file) => {
      const data = await readAsBase64(readLocation(file.uri, os));
      collected.push({ fileName: file.fileName, contentType: mapContentType(file.contentType), data });
    }),
  );
  return collected;
}

export function buildContactUsMessage(message: string, fileAttachments: ContactUsMessage['fileAttachments']): ContactUsMessage {
  return fileAttachments && fileAttachments.length > 0 ? { message, fileAttachments } : { message };
}

/** A picked file checked against the form's rules: the entry to list, or the toast to show. */
export function checkPickedFile(
  listed: readonly EmailAttachment[],
  file: { name: string; size: number | null; type: string | null; uri: string },
): { added: EmailAttachment } | { refused: string } {
  if (!isKnownSize(file.size)) return { refused: FILE_PICK_ERROR };
  const tooBig = sizeProblem(listed, file.size);
  if (tooBig) return { refused: tooBig };
  if (!isAllowedType(file.type)) return { refused: UI.EMAIL_US_ATTACHMENT_TYPE_VALIDATION };
  return { added: { fileName: cleanFileName(file.name), fileSize: file.size, uri: file.uri, contentType: file.type ?? '' } };
}
