// Health statistics: the three measures, the rows of a table and their grouping by year or month.
import { parseInstant } from '../../core/utils';
import type { HealthRecord } from '../../core/slices/user/types';

export const HEALTH_STATS = [
  { key: 'haemoglobin', title: 'Haemoglobin (g/L)' },
  { key: 'bloodPressure', title: 'Blood Pressure' },
  { key: 'ferritin', title: 'Ferritin (ug/L)' },
] as const;

export type HealthStatKey = (typeof HEALTH_STATS)[number]['key'];
export type GroupFormat = 'YYYY' | 'MMMM';

export interface HealthStatsRow {
  date: string;
  value: string;
}

/** Group key (a year or a month name) to its rows, newest first; keys in order of first use. */
export type HealthStatsGroups = Map<string, HealthStatsRow[]>;

export const DEFAULT_LAST_VISITS = 6;

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

const reading = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The value a statistic's label picks from a record; empty for a label of no statistic. */
export function statValue(record: HealthRecord, label: string): string {
  switch (label) {
    case 'Haemoglobin (g/L)':
      return reading(record.haemoglobin);
    case 'Blood Pressure':
      return `${reading(record.bloodPressureSystolic)} / ${reading(record.bloodPressureDiastolic)}`;
    case 'Ferritin (ug/L)':
      return reading(record.ferritin);
    default:
      return '';
  }
}

/** "DD MMM" of the instant in UTC. */
export function utcDayMonth(ms: number): string {
  if (Number.isNaN(ms)) return '';
  const d = new Date(ms);
  return `${String(d.getUTCDate()).padStart(2, '0')} ${SHORT_MONTHS[d.getUTCMonth()]}`;
}

/** The group key of an instant in device time: its year, or its month's full name. */
function localKey(ms: number, format: GroupFormat): string {
  const d = new Date(ms);
  if (Number.isNaN(ms)) return '';
  return format === 'YYYY' ? String(d.getFullYear()) : MONTHS[d.getMonth()];
}

/**
 * Sorts `records` in place, newest first (callers pass a copy), and groups them by their device-
 * time year or month; each row carries its UTC day and the statistic's value.
 */
export function applyGrouping(records: HealthRecord[], label: string, format: GroupFormat): HealthStatsGroups {
  const keyed = records.map((record) => ({ record, ms: parseInstant(record.date) }));
  keyed.sort((a, b) => (b.ms || 0) - (a.ms || 0));
  keyed.forEach((entry, i) => {
    records[i] = entry.record;
  });
  const groups: HealthStatsGroups = new Map();
  for (const { record, ms } of keyed) {
    const key = localKey(ms, format);
    let rows = groups.get(key);
    if (!rows) {
      rows = [];
      groups.set(key, rows);
    }
    rows.push({ date: utcDayMonth(ms), value: statValue(record, label) });
  }
  return groups;
}

/** N of the Last-N view: the configured count, 6 when absent or null (0 stays 0). */
export function lastVisitsCount(configured: unknown): number {
  return typeof configured === 'number' && Number.isFinite(configured) ? configured : DEFAULT_LAST_VISITS;
}

export const lastVisitsLabel = (n: number) => `Last ${n} visits`;

/** The first N visits as the service sent them, grouped by year. */
export function lastVisitsView(history: readonly HealthRecord[], n: number, label: string): HealthStatsGroups {
  return applyGrouping(history.slice(0, Math.max(0, n)), label, 'YYYY');
}

/** The visits of one UTC calendar year, grouped by month. */
export function yearView(history: readonly HealthRecord[], year: string, label: string): HealthStatsGroups {
  const inYear = history.filter((record) => {
    const ms = parseInstant(record.date);
    return !Number.isNaN(ms) && String(new Date(ms).getUTCFullYear()) === year;
  });
  return applyGrouping(inYear, label, 'MMMM');
}

/** The distinct device-time years of the history, in order of first appearance. */
export function historyYears(history: readonly HealthRecord[]): string[] {
  const years = new Set<string>();
  for (const record of history) {
    const ms = parseInstant(record.date);
    if (!Number.isNaN(ms)) years.add(String(new Date(ms).getFullYear()));
  }
  return [...years];
}

/**
 * Group keys as the table lists them: by numeric value, largest first. Month names have no
 * numeric value, compare as equal and so keep the grouping's order (newest first).
 */
export function tableOrder(groups: HealthStatsGroups): string[] {
  const numeric = (key: string) => {
    const n = Number(key);
    return key === '' || Number.isNaN(n) ? null : n;
  };
  return [...groups.keys()].sort((a, b) => {
    const x = numeric(a);
    const y = numeric(b);
    return x === null || y === null ? 0 : y - x;
  });
}
