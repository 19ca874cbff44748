// Ancestry records are saved one PUT at a time, for every ancestry screen: the latest record
// given is what the service ends with, and a record replaced before it was sent is never sent.
import type { UserEthnicity } from '../../core/slices/user/account';
import { createLatestSave, type LatestSave } from '../../core/utils/latestRequest';

export interface AncestrySaverDeps {
  save(record: UserEthnicity): Promise<unknown>;
}

export function createAncestrySaver(deps: AncestrySaverDeps): LatestSave<UserEthnicity> {
  return createLatestSave((record: UserEthnicity) => deps.save(record));
}

export type AncestrySaver = LatestSave<UserEthnicity>;
