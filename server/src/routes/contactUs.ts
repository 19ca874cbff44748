/*
 * Registers `POST /contactus`, which appends a donor's message to the `contactMessages` state and
 * answers 201 with its new id. The donor check comes first, then the message, then the
 * attachments. The entry is stored only after all of them pass, so a refused request leaves the
 * list as it was.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { HttpError } from '../core/httpError';
import { bodyObject } from '../core/validate';
import { checkAttachments, MAX_MESSAGE_LENGTH, type AttachmentSummary } from '../lookup/attachments';

export interface ContactMessage {
  messageId: string;
  contactId: string;
  message: string;
  attachments: AttachmentSummary[];
  received: string;
}

/** Base64 of 4 MiB of files plus the message and JSON around them. */
const CONTACT_BODY_LIMIT = 6 * 1024 * 1024;

/** E-mail to the service, with attachments. */
export async function contactUsRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const inbox = ctx.defineState<ContactMessage[]>('contactMessages', () => []);

  app.post('/contactus', { bodyLimit: CONTACT_BODY_LIMIT }, async (req, reply) => {
    const donor = ctx.requireDonor(req);
    const body = bodyObject(req.body);
    // Whitespace alone counts as empty, but the trim serves only this test: the text is measured
    // and stored with its outer spaces.
    if (typeof body.message !== 'string' || body.message.trim() === '') {
      throw new HttpError(400, 'The email needs a message');
    }
    if (body.message.length > MAX_MESSAGE_LENGTH) throw new HttpError(400, `"message" is longer than ${MAX_MESSAGE_LENGTH} characters`);
    const attachments = checkAttachments(body.fileAttachments);
    const entry: ContactMessage = {
      messageId: `MSG-${randomBytes(6).toString('hex')}`,
      contactId: donor.contactId,
      message: body.message,
      attachments,
      received: new Date().toISOString(),
    };
    // Builds a new array instead of pushing, so a list read earlier does not change.
    inbox.set([...inbox.get(), entry]);
    return reply.code(201).send({ messageId: entry.messageId });
  });
}
