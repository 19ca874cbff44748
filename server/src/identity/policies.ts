/** The identity provider's policies, one per flow. */
export const Policy = {
  LOGIN: 'B2C_1A_rp_sign_in',
  REGISTRATION: 'B2C_1A_rp_in_app_registration',
  RESET_PASSWORD: 'B2C_1A_rp_password_reset',
  CHANGE_PASSWORD: 'B2C_1A_rp_password_change',
  VERIFY_PASSWORD: 'B2C_1A_rp_password_re_verification',
  CHANGE_EMAIL: 'B2C_1A_rp_email_verification',
  CHANGE_PHONE: 'B2C_1A_rp_mobile_verification',
} as const;

export type PolicyName = (typeof Policy)[keyof typeof Policy];

const ALL_POLICIES: readonly PolicyName[] = Object.values(Policy);

/** The policy named in a path (policy names are not case-sensitive), or null. */
export function findPolicy(name: string): PolicyName | null {
  return ALL_POLICIES.find((policy) => policy.toLowerCase() === name.toLowerCase()) ?? null;
}

/** Flows that need an id_token_hint, and the hint purpose each accepts. */
export const HINT_PURPOSE: Partial<Record<PolicyName, 'registration' | 'verification'>> = {
  [Policy.REGISTRATION]: 'registration',
  [Policy.CHANGE_EMAIL]: 'verification',
  [Policy.CHANGE_PHONE]: 'verification',
};
