/** A plain e-mail address: local part, "@", a dotted domain ending in letters. */
export function isEmailAddress(value: string): boolean {
  return value.length <= 254 && /^[^\s@<>()[\]\\,;:"]+@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/.test(value);
}

/**
 * The e-mail checker's verdict. Seeded rules: local parts beginning "unknown" give "Unknown",
 * "undeliverable" or a ".invalid" domain give "Undeliverable", a malformed address "Invalid".
 */
export function emailConfidence(email: string): 'Verified' | 'Unknown' | 'Undeliverable' | 'Invalid' {
  if (!isEmailAddress(email)) return 'Invalid';
  const [local = '', domain = ''] = email.toLowerCase().split('@');
  if (local.startsWith('undeliverable') || domain.endsWith('.invalid')) return 'Undeliverable';
  if (local.startsWith('unknown')) return 'Unknown';
  return 'Verified';
}

/** The phone checker's verdict for "0061" numbers: mobiles verify, 0061400000000 is "Unknown", others "Invalid". */
export function phoneConfidence(number: string): 'Verified' | 'Unknown' | 'Invalid' {
  if (!/^00614\d{8}$/.test(number)) return 'Invalid';
  return number === '0061400000000' ? 'Unknown' : 'Verified';
}
