// Contact tab and e-mail to the service.

export const contactTexts = {
  CONTACT_US_TITLE: 'Contact and FAQs',
  CONTACT_US_MESSAGE: 'For all appointments and general enquiries email or call us.',
  CONTACT_US_EMAIL_TEXT: 'Email us',
  CONTACT_US_CALL_TEXT: 'Call 01 23 45',
  CONTACT_US_LIVE_CHAT: 'Live chat now',
  EMAIL_US_TITLE: 'Email us',
  EMAIL_US_HEADER: 'Email',
  EMAIL_US_MESSAGE: 'This is the email address we will reply to. \nIf it isn\'t correct, please update it in',
  EMAIL_US_PROFILE_LINK: 'your profile.',
  EMAIL_US_SEND: 'Send email',
  EMAIL_US_ATTACHMENT_SIZE_VALIDATION: 'The allowable file size has been exceeded. The limit for file upload is 4MB',
  EMAIL_US_ATTACHMENT_TYPE_VALIDATION: 'This file is not one of the allowed file types.',
  EMAIL_US_NO_MESSAGE_VALIDATION: 'The email needs a message',
  EMAIL_US_ATTACHMENT_INFO: 'Max upload 4MB. File types allowed \n.jpg, .jpeg, .png, .tiff, .bmp, .txt, .doc, .docx, .pdf',
  EMAIL_US_SENT_OK: 'Ok',
  EMAIL_US_VALIDATION_ERROR: 'The email needs a message',
} as const;
