/** Settings of one stand-in instance; defaults follow the committed .env.example. */
export interface ServerSettings {
  /** Tenant segment of the identity-provider paths (AUTH_TENANT_ID). */
  authTenantId: string;
  /** AUTH_TENANT_NAME, used in the API scope. */
  authTenantName: string;
  authClientId: string;
  authRedirectScheme: string;
  /** Redirect addresses accepted besides "<scheme>://oauth/redirect" and the own origin's /oauth/redirect. */
  extraRedirectUris: string[];
  accessTokenLifetimeSeconds: number;
  refreshTokenLifetimeSeconds: number;
  authorizationCodeLifetimeSeconds: number;
  /** Lifetime of the address-service token and of verification hints. */
  addressTokenLifetimeSeconds: number;
  /** List reads during which a new appointment is not yet listed. */
  appointmentAppearReads: number;
  /** List reads during which a deleted appointment is still listed. */
  appointmentDisappearReads: number;
}

export type ServerSettingsInput = Partial<ServerSettings>;

function envList(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

function envNumber(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(parsed) ? parsed : fallback;
}

export function resolveSettings(input: ServerSettingsInput = {}, env = process.env): ServerSettings {
  return {
    authTenantId: env.AUTH_TENANT_ID ?? 'donortenant.onmicrosoft.com',
    authTenantName: env.AUTH_TENANT_NAME ?? 'donortenant',
    authClientId: env.AUTH_CLIENT_ID ?? 'donor-mobile-app',
    authRedirectScheme: env.AUTH_REDIRECT_SCHEME ?? 'au.donor.app',
    extraRedirectUris: envList(env.STANDIN_REDIRECT_URIS),
    accessTokenLifetimeSeconds: envNumber(env.STANDIN_ACCESS_TOKEN_LIFETIME, 3600),
    refreshTokenLifetimeSeconds: envNumber(env.STANDIN_REFRESH_TOKEN_LIFETIME, 14 * 24 * 3600),
    authorizationCodeLifetimeSeconds: 120,
    addressTokenLifetimeSeconds: 3600,
    appointmentAppearReads: envNumber(env.STANDIN_APPEAR_READS, 1),
    appointmentDisappearReads: envNumber(env.STANDIN_DISAPPEAR_READS, 1),
    ...Object.fromEntries(Object.entries(input).filter(([, value]) => value !== undefined)),
  };
}
