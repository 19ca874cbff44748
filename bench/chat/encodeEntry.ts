// Browser entry of the attachment-encoding bench: the app's file reading and body building.
import { buildContactUsMessage, collectAttachments, type EmailAttachment } from '../../src/account/contact/attachments';
import { FileReading } from '../../src/platform/fileReader';

declare global {
  interface Window {
    /**
     * The bench script calls this through `page.evaluate`, so arguments and result must be plain
     * serialisable values. That is why sizes go in and the bytes are made here.
     */
    encodeAttachments(files: { name: string; type: string; bytes: number }[]): Promise<{ ms: number; bodyLength: number }>;
  }
}

window.encodeAttachments = async (files) => {
  const attachments: EmailAttachment[] = files.map((f, i) => {
    const data = new Uint8Array(f.bytes);
    // Marks every 97th byte and leaves the rest zero. The file index shifts the pattern: in file
    // 1, byte 0 is 1 and byte 97 is 98.
    for (let j = 0; j < data.length; j += 97) data[j] = (i + j) % 251;
    const uri = URL.createObjectURL(new Blob([data], { type: f.type }));
    return { fileName: f.name, fileSize: f.bytes, uri, contentType: f.type };
  });
  // The clock starts once the blobs exist, so it covers reading, Base64 and the JSON body, but not
  // making the data.
  const start = performance.now();
  const fileAttachments = await collectAttachments(attachments, (location) => FileReading.readAsBase64(location), 'web');
  const body = JSON.stringify(buildContactUsMessage('Please see the attached letters.', fileAttachments));
  const ms = performance.now() - start;
  // An object URL keeps its blob in memory until revoked, and the page serves many runs.
  for (const a of attachments) URL.revokeObjectURL(a.uri);
  return { ms, bodyLength: body.length };
};
