import type { APIRequestContext } from '@playwright/test';

export const DONOR = { email: 'existing.donor@example.com', password: 'Existing#2024' };

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
}

export interface FaultRule {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

/** The stand-in's test controls under /__test (on for the browser journeys). */
export function standIn(request: APIRequestContext) {
  const call = async (method: string, path: string, data?: unknown) => {
    const response = await request.fetch(`/__test${path}`, { method, data });
    if (!response.ok()) throw new Error(`${method} /__test${path}: ${response.status()} ${await response.text()}`);
    return response.json();
  };
  return {
    reset: () => call('POST', '/reset'),
    /** Fault rules: `{path, method?, status?, body?, delayMs?, drop?, times?}`. */
    faults: (...rules: FaultRule[]) => call('POST', '/faults', { faults: rules }),
    clearFaults: () => call('DELETE', '/faults'),
    /** A named variant of a resource; null clears it. */
    variant: (name: string, value: string | null) => call('POST', '/variant', { name, value }),
    /** Top-level keys laid over "config.json" until reset; null takes a key away. */
    patchConfig: (changes: Record<string, unknown>) => call('PATCH', '/config', changes),
    clearConfig: () => call('DELETE', '/config'),
    settings: (changes: Record<string, number>) => call('PUT', '/settings', changes),
    revoke: (email = DONOR.email) => call('POST', '/revoke', { email }),
    clearRequests: () => call('DELETE', '/requests'),
    async requests(path?: string): Promise<LoggedRequest[]> {
      const body = await call('GET', `/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`);
      return body.requests as LoggedRequest[];
    },
  };
}
