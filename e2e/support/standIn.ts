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

/** An appointment in the fixtures' form: a day from today with the centre's wall time, or minutes from now. */
export interface RelativeAppointment {
  appointmentId: string;
  type: string;
  siteId: string;
  inDays?: number;
  time?: string;
  inMinutes?: number;
  createdDaysAgo?: number;
  createdHoursAgo?: number;
  dwf?: Record<string, unknown>;
  specialAppointment?: boolean;
}

/** Changes to one seeded donor; lists replace the donor's lists, dates relative to today. */
export interface DonorChanges {
  donor?: Record<string, unknown>;
  appointments?: RelativeAppointment[];
  donations?: { daysAgo: number; type: string; siteId: string }[];
  legacyDonations?: number;
  health?: { latest: ({ daysAgo: number } & Record<string, unknown>) | null; history: ({ daysAgo: number } & Record<string, unknown>)[] };
  eligibility?: Record<'wholeblood' | 'plasma' | 'platelets', { fromInDays: number; toInDays: number }[]>;
  questionnaireOutcome?: 'eligible' | 'notEligible';
  healthConflict?: boolean;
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
    /** Reshapes a seeded donor, named by contact id or e-mail (donor counts follow new donations). */
    async patchDonor(donor: string, changes: DonorChanges) {
      let contactId = donor;
      if (donor.includes('@')) {
        const { donors } = (await call('GET', '/donors')) as { donors: { contactId: string; email: string }[] };
        const found = donors.find((entry) => entry.email.toLowerCase() === donor.toLowerCase());
        if (!found) throw new Error(`no seeded donor ${donor}`);
        contactId = found.contactId;
      }
      return call('PATCH', `/donors/${encodeURIComponent(contactId)}`, changes);
    },
    async requests(path?: string): Promise<LoggedRequest[]> {
      const body = await call('GET', `/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`);
      return body.requests as LoggedRequest[];
    },
  };
}
