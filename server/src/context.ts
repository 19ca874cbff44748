import { dirname, resolve as resolvePath } from 'node:path';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError, sendError } from './core/httpError';
import { JwtSigner, type JwtClaims } from './core/jwt';
import { resolveSettings, type ServerSettings, type ServerSettingsInput } from './core/settings';
import { TestControls } from './core/testControls';
import type { DonorAccount, JsonObject } from './core/types';
import { seedAccounts } from './core/seedAccounts';

export { HttpError, sendError };
export type { DonorAccount, JsonObject, JwtClaims, ServerSettings };

/** Bearer-token scopes of the API. */
export type TokenScope = 'donor' | 'address';

/** Donor centres as other resources see them; the centre routes may replace the default. */
export interface SiteDirectory {
  /** Public `CollectionSite` records (no internal members such as schedules). */
  list(): JsonObject[];
  find(id: string): JsonObject | undefined;
  /** Whether a free slot of that type with `places` beds (1 unless given) starts at that instant; bookings answer 410 when false. */
  slotAvailable?(siteId: string, type: string, dateIso: string, places?: number): boolean;
}

/** Look-ups other resources provide to mine; each is optional and checked where used. */
export interface ContextHooks {
  /** Display name of a donor's friend, or undefined when the donor has no such relationship. */
  relationshipDisplayName?(contactId: string, relationshipId: string): string | undefined;
  /** The friend's own account (`contactId`) behind a donor's relationship, when the friend has one. */
  relationshipFriendContactId?(contactId: string, relationshipId: string): string | undefined;
  /** Whether the donor's friend may donate this type now; false for an unknown relationship. */
  relationshipCanDonate?(contactId: string, relationshipId: string, type: string): boolean;
  /** The postal address of an address-search hit, or undefined for an unknown id. */
  addressById?(addressId: string): JsonObject | undefined;
}

/** State I own; other resources keep theirs through `defineState`. */
export interface StandInState {
  /** Donor accounts by `contactId`. */
  accounts: Map<string, DonorAccount>;
  /**
   * Slot starts taken by bookings, as `${siteId}|${ISO instant}`, each with the id of the booking
   * that holds it (only that booking's cancellation frees it). Slot listings leave them out.
   */
  bookedSlots: Map<string, string>;
  /** Variants chosen by tests (e.g. "notificationMessage" = "none"); empty after reset. */
  variants: Map<string, string>;
  /** Per-key state of other resources, seeded on first use and at every reset. */
  slices: Map<string, unknown>;
}

export interface StateHandle<T> {
  get(): T;
  set(value: T): void;
}

export interface ServerContext {
  readonly settings: ServerSettings;
  readonly jwt: JwtSigner;
  /** Present only when test controls are on. */
  readonly controls: TestControls | null;
  /** The current state; replaced by `reset`, so read it per request. */
  readonly state: StandInState;
  /** Donor centres; the centre routes may assign their own directory at registration. */
  sites: SiteDirectory;
  /** Look-ups the other resources register at start. */
  hooks: ContextHooks;
  /** A fresh parsed copy of server/fixtures/<name>. */
  fixture<T>(name: string): T;
  hasFixture(name: string): boolean;
  /** Registers per-resource state: `seed` runs now and after every reset. */
  defineState<T>(key: string, seed: () => T): StateHandle<T>;
  variant(name: string): string | undefined;
  /** Back to the seeded state (fault rules and request log are cleared by the test control). */
  reset(): void;
  /** The donor of a valid donor-scope bearer token; 401 otherwise. */
  requireDonor(req: FastifyRequest): DonorAccount;
  /** The claims of a valid bearer token of that scope; 401 otherwise. */
  requireScope(req: FastifyRequest, scope: TokenScope): JwtClaims;
  /** Signs a token of a scope (or any other purpose, such as an id_token_hint). */
  issueToken(claims: Omit<JwtClaims, 'iat' | 'exp'>, lifetimeSeconds: number): string;
  /** The port the service listens on (0 before listen). */
  port(): number;
}

export interface ContextOptions extends ServerSettingsInput {
  testControls?: boolean;
  fixturesDir?: string;
}

// Built from the module's own path: Vite rewrites `new URL(relative, import.meta.url)` into an
// asset address when this file loads in a jsdom test, which would hide the fixtures.
const DEFAULT_FIXTURES = resolvePath(dirname(fileURLToPath(import.meta.url)), '../fixtures') + '/';

export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1]! : null;
}

export function createContext(app: FastifyInstance, options: ContextOptions = {}): ServerContext {
  const settings = resolveSettings(options);
  const fixturesDir = options.fixturesDir ?? DEFAULT_FIXTURES;
  const jwt = new JwtSigner();
  const seeds = new Map<string, () => unknown>();

  const fixturePath = (name: string): string => {
    // Names come from code only; still refuse anything that could leave the fixtures folder.
    if (!/^([A-Za-z0-9_-]+\/)?[A-Za-z0-9_.-]+$/.test(name) || name.includes('..')) throw new Error(`bad fixture name ${name}`);
    return `${fixturesDir}${name}`;
  };
  const fixture = <T>(name: string): T => JSON.parse(readFileSync(fixturePath(name), 'utf8')) as T;
  const hasFixture = (name: string): boolean => existsSync(fixturePath(name));

  const freshState = (): StandInState => {
    const slices = new Map<string, unknown>();
    for (const [key, seed] of seeds) slices.set(key, seed());
    return {
      accounts: seedAccounts(fixture, (id) => ctx?.sites.find(id) ?? defaultSites.find(id)),
      bookedSlots: new Map(),
      variants: new Map(),
      slices,
    };
  };

  let siteCache: JsonObject[] | null = null;
  const defaultSites: SiteDirectory = {
    list: () => {
      siteCache ??= hasFixture('collectionSites.json')
        ? fixture<JsonObject[]>('collectionSites.json').map(({ schedule: _schedule, ...site }) => site)
        : [];
      return siteCache.map((site) => structuredClone(site));
    },
    find: (id) => defaultSites.list().find((site) => String(site.id) === id),
  };

  // eslint-disable-next-line prefer-const
  let ctx: ServerContext | undefined;
  let state: StandInState;

  const requireScope = (req: FastifyRequest, scope: TokenScope): JwtClaims => {
    const token = bearerToken(req);
    if (!token) throw new HttpError(401, 'Missing bearer token', { name: 'Unauthorized' });
    const claims = jwt.verify(token);
    if (!claims || claims.scp !== scope) {
      throw new HttpError(401, 'Invalid or expired bearer token', { name: 'Unauthorized' });
    }
    return claims;
  };

  ctx = {
    settings,
    jwt,
    controls: options.testControls ? new TestControls() : null,
    get state() {
      return state;
    },
    sites: defaultSites,
    hooks: {},
    fixture,
    hasFixture,
    defineState<T>(key: string, seed: () => T): StateHandle<T> {
      seeds.set(key, seed);
      state.slices.set(key, seed());
      return {
        get: () => state.slices.get(key) as T,
        set: (value: T) => {
          state.slices.set(key, value);
        },
      };
    },
    variant: (name) => state.variants.get(name),
    reset() {
      state = freshState();
    },
    requireScope,
    requireDonor(req) {
      const claims = requireScope(req, 'donor');
      const account = claims.sub ? state.accounts.get(claims.sub) : undefined;
      if (!account) {
        throw new HttpError(401, 'Invalid or expired bearer token', { name: 'Unauthorized' });
      }
      return account;
    },
    issueToken: (claims, lifetimeSeconds) => jwt.sign(claims, lifetimeSeconds),
    port() {
      const address = app.server.address();
      return address && typeof address === 'object' ? address.port : 0;
    },
  };
  state = freshState();
  return ctx;
}

/** Shape of every resource module: a plugin given the shared context. */
export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => Promise<void>;
