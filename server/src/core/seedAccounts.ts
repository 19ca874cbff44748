import type { DonorAccount } from './types';

/** Donor accounts from server/fixtures/donors.json. */
export function seedAccounts(fixture: <T>(name: string) => T): Map<string, DonorAccount> {
  const accounts = fixture<DonorAccount[]>('donors.json');
  return new Map(accounts.map((account) => [account.contactId, account]));
}
