import { Logger } from '../../core/services/Logger';
import { API } from '../../core/services/API';
import { FileReading } from '../../platform/fileReader';
import { buildContactUsMessage, collectAttachments, type EmailAttachment } from './attachments';

/** Reads the listed files and posts the message; rejects on any failure (nothing logged of the content). */
export async function sendContactMessage(message: string, attachments: readonly EmailAttachment[]): Promise<void> {
  const fileAttachments = await collectAttachments(attachments, (location) => FileReading.readAsBase64(location));
  await API.getInstance().post('/contactus', buildContactUsMessage(message, fileAttachments));
  Logger.info('Screen -> EmailUs -> doEmail: The message was sent');
}
