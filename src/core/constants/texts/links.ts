// Web pages that screens open directly. The public site's host is also shown inside a text,
// so it is set in this one place.
export const PUBLIC_WEBSITE_HOST = 'www.veyra.example';

const publicSite = `https://${PUBLIC_WEBSITE_HOST}`;
const recaptchaPolicies = 'https://policies.google.com';

export const URLS = Object.freeze({
  GOOGLE_PRIVACY_POLICY: `${recaptchaPolicies}/privacy`,
  GOOGLE_TERMS: `${recaptchaPolicies}/terms`,
  VEYRA_CONTACT: `${publicSite}/contact`,
  MOBILE_PRIVACY_POLICY: `${publicSite}/privacy`,
  PREPARE_AND_CARE: `${publicSite}/blood/making-your-donation/prepare-and-aftercare`,
} as const);
