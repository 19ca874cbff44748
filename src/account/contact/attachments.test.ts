/*
 * Pins down the attachment rules of the e-mail form, from picking a file to building the request
 * body. The cases follow a file's path: the check that lists or refuses it, the cleaning of its
 * name, the location it is read from, and the order in which the read files are joined. File
 * contents come from stub readers, and the operating system is passed in as an argument, so no
 * device or real file is needed.
 */
import {
  buildContactUsMessage,
  checkPickedFile,
  cleanFileName,
  collectAttachments,
  FILE_PICK_ERROR,
  MAX_ATTACHMENTS_BYTES,
  readLocation,
  type EmailAttachment,
} from './attachments';

/**
 * Builds one entry per size, named by position: listed(1, 2) gives f0.pdf with 1 byte at blob:f0
 * and f1.pdf with 2 bytes at blob:f1.
 */
const listed = (...sizes: number[]): EmailAttachment[] =>
  sizes.map((fileSize, i) => ({ fileName: `f${i}.pdf`, fileSize, uri: `blob:f${i}`, contentType: 'application/pdf' }));
/**
 * Defaults apply only to undefined, so passing null for the type really produces a file without
 * one.
 */
const picked = (size: number | null, type: string | null = 'application/pdf', name = 'letter.pdf') => ({ name, size, type, uri: 'blob:new' });

// The first two rows sit on either side of the limit: 4194294 + 10 is exactly 4194304 and is
// taken, 4194294 + 11 is one byte over and is refused.
describe('checking a picked file', () => {
  it.each([
    ['a total of exactly 4 MiB', listed(MAX_ATTACHMENTS_BYTES - 10), picked(10), null],
    ['one byte more, the toast giving the total', listed(MAX_ATTACHMENTS_BYTES - 10), picked(11), 'The allowable file size has been exceeded. The limit for file upload is 4MB, (4 MB)'],
    ['a size the picker cannot tell', [], picked(null), FILE_PICK_ERROR],
    ['a size that is no whole number of bytes', [], picked(Number.NaN), FILE_PICK_ERROR],
    ['a GIF', [], picked(10, 'image/gif', 'a.gif'), 'This file is not one of the allowed file types.'],
    ['a HEIC image', [], picked(10, 'image/heic', 'a.heic'), 'This file is not one of the allowed file types.'],
    ['a file without a type', [], picked(10, null, 'a'), 'This file is not one of the allowed file types.'],
  ])('%s', (_case, list, file, refused) => {
    // A refusal is compared as a whole object, so the outcome must carry the toast text and no
    // entry beside it.
    const outcome = checkPickedFile(list, file);
    if (refused === null) expect(outcome).toEqual({ added: { fileName: 'letter.pdf', fileSize: 10, uri: 'blob:new', contentType: 'application/pdf' } });
    else expect(outcome).toEqual({ refused });
  });

  // The entry keeps the type the picker gave; the mapping to "image/bmp" happens only when the
  // files are collected for sending.
  it('takes a vendor bitmap type and sends it as "image/bmp"', async () => {
    const outcome = checkPickedFile([], picked(3, 'image/x-ms-bmp', 'scan.bmp'));
    expect(outcome).toMatchObject({ added: { contentType: 'image/x-ms-bmp' } });
    const added = (outcome as { added: EmailAttachment }).added;
    expect(await collectAttachments([added], async () => 'Qk0=', 'web')).toEqual([{ fileName: 'scan.bmp', contentType: 'image/bmp', data: 'Qk0=' }]);
  });
});

// For the long .docx name the five characters of the extension are kept and the stem is cut to
// 250, giving 255; without an extension the name is simply cut at 255.
describe('file names and locations', () => {
  it.each([
    ['/var/mobile/Documents/letter.pdf', 'letter.pdf'],
    ['C:\\Users\\donor\\scan.png', 'scan.png'],
    [`${'a'.repeat(300)}.docx`, `${'a'.repeat(250)}.docx`],
    ['x'.repeat(300), 'x'.repeat(255)],
    ['', 'attachment'],
  ])('%s is sent as %s', (name, sent) => {
    expect(cleanFileName(name)).toBe(sent);
    expect(cleanFileName(name).length).toBeLessThanOrEqual(255);
  });

  // The second iOS row holds a broken percent sequence, on which decodeURIComponent throws, so the
  // location is used as it came.
  it.each([
    ['ios', 'file:///Documents/My%20Letter%23%C3%A9.pdf', 'file:///Documents/My Letter#é.pdf'],
    ['ios', 'file:///bad%E0%A4%A.pdf', 'file:///bad%E0%A4%A.pdf'],
    ['android', '/data/user/0/app/files/a.pdf', 'file:///data/user/0/app/files/a.pdf'],
    ['web', 'blob:http://127.0.0.1/1234', 'blob:http://127.0.0.1/1234'],
  ])('on %s %s is read at %s', (os, uri, location) => {
    expect(readLocation(uri, os)).toBe(location);
  });
});

describe('the body', () => {
  it('lists files in the order their readings finish, and has no attachment member without files', async () => {
    // The first file takes 30 ms and the second none, so the second finishes first and must lead
    // the list.
    const delays: Record<string, number> = { 'blob:f0': 30, 'blob:f1': 0 };
    const read = (location: string) => new Promise<string>((resolve) => setTimeout(() => resolve(`data-${location}`), delays[location]));
    const files = await collectAttachments(listed(1, 2), read, 'web');
    expect(files.map((f) => f.fileName)).toEqual(['f1.pdf', 'f0.pdf']);
    expect(buildContactUsMessage('  hi  ', files)).toEqual({ message: '  hi  ', fileAttachments: files });
    expect(buildContactUsMessage('hi', [])).toEqual({ message: 'hi' });
  });

  // One failed reading rejects the whole collection, so a message never goes out with some of its
  // files silently dropped.
  it('fails as a whole when one file cannot be read', async () => {
    const read = async (location: string) => {
      if (location === 'blob:f1') throw new Error('gone');
      return 'x';
    };
    await expect(collectAttachments(listed(1, 2), read, 'web')).rejects.toThrow('gone');
  });
});
