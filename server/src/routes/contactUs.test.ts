// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MAX_ATTACHMENT_BYTES } from '../lookup/attachments';
import { useStandIn } from '../testing/standIn';

const standIn = useStandIn();

/**
 * A function, so that the context is read while a test runs and not while the tests are collected.
 */
const token = () => standIn.ctx.issueToken({ sub: 'C-1002', scp: 'donor' }, 3600);
const send = (body: unknown) => standIn.request('POST', '/api/contactus', { token: token(), body });
/**
 * Filling a buffer gives data whose decoded size is known to the byte, which the limit tests need.
 * The encoder also pads it to a multiple of four characters, as the check demands.
 */
const file = (bytes: number, contentType = 'application/pdf', fileName = 'letter.pdf') => ({
  fileName,
  contentType,
  data: Buffer.alloc(bytes, 7).toString('base64'),
});
/**
 * Reads the stored messages straight from the server's state, so the tests see what was kept and
 * not just what was answered.
 */
const inbox = () => standIn.ctx.state.slices.get('contactMessages') as Array<{ message: string; attachments: unknown[] }>;

describe('POST /contactus', () => {
  it('takes a message alone, and a message with attachments up to exactly 4 MiB', async () => {
    expect((await send({ message: '  Hello, I moved house.  ' })).status).toBe(201);
    // The sizes add up to exactly 4,194,304 bytes. As Base64 that is about 5.6 million characters,
    // so the route's body limit has to lie above that.
    const full = await send({ message: 'Two files', fileAttachments: [file(MAX_ATTACHMENT_BYTES - 1000, 'image/png', 'a.png'), file(1000)] });
    expect(full).toMatchObject({ status: 201, body: { messageId: expect.any(String) } });
    // The message is stored with its surrounding blanks, although one made only of blanks is
    // refused further down.
    expect(inbox().map((entry) => entry.message)).toEqual(['  Hello, I moved house.  ', 'Two files']);
    // Only the summaries are kept; the file data itself is not stored.
    expect(inbox()[1]!.attachments).toEqual([
      { fileName: 'a.png', contentType: 'image/png', size: MAX_ATTACHMENT_BYTES - 1000 },
      { fileName: 'letter.pdf', contentType: 'application/pdf', size: 1000 },
    ]);
  });

  it('takes any number of files within the 4 MiB', async () => {
    const eleven = Array.from({ length: 11 }, (_, i) => file(100, 'text/plain', `note-${i}.txt`));
    expect((await send({ message: 'Many notes', fileAttachments: eleven })).status).toBe(201);
    // The number of files has no limit of its own, only their total size counts.
    expect(inbox()[0]!.attachments).toHaveLength(11);
  });

  it.each([
    ['one byte over 4 MiB', { message: 'Big', fileAttachments: [file(MAX_ATTACHMENT_BYTES + 1)] }, 413],
    ['a GIF', { message: 'Pic', fileAttachments: [file(10, 'image/gif', 'a.gif')] }, 400],
    ['data that is not Base64', { message: 'Bad', fileAttachments: [{ fileName: 'a.txt', contentType: 'text/plain', data: 'not base64!' }] }, 400],
    ['an attachment without a name', { message: 'Bad', fileAttachments: [{ contentType: 'text/plain', data: 'aGk=' }] }, 400],
    ['attachments as one object', { message: 'Bad', fileAttachments: file(10) }, 400],
    ['a blank message', { message: '   ' }, 400],
    ['a message of 1,001 characters', { message: 'x'.repeat(1001) }, 400],
    ['a message that is no text', { message: 12 }, 400],
    ['malformed JSON', '{"message": "hi"', 400],
  ])('refuses %s and keeps nothing', async (_case, body, status) => {
    expect(await send(body)).toMatchObject({ status, body: { message: expect.any(String) } });
    // Checked in every case, so a refused attachment must not leave its message behind either.
    expect(inbox()).toEqual([]);
  });

  it('answers a body beyond the limit with 413 JSON and keeps serving', async () => {
    // 5 MiB grow to about 7 million characters as Base64, so the size of the body itself is
    // refused here, whereas the case one byte over is caught by adding up the attachments.
    const huge = await send({ message: 'Huge', fileAttachments: [file(5 * 1024 * 1024)] });
    expect(huge).toMatchObject({ status: 413, body: { message: expect.any(String) } });
    expect((await send({ message: 'Still here' })).status).toBe(201);
  });

  it('needs the donor token', async () => {
    // The body is valid, so the missing token is the only reason for the 401.
    expect((await standIn.request('POST', '/api/contactus', { body: { message: 'hi' } })).status).toBe(401);
  });
});
