// The donor's ancestry groups: reading them from the record, matching them to the tree's rows,
// changing them, and writing them back into the record.
import type { EthnicityCategory, EthnicitySubtype, EthnicityType } from '../../core/slices/general';
import type { EthnicitySelection, UserEthnicity } from '../../core/slices/user/account';

export const MAX_GROUPS = 2;
export const SPECIFY_MAX_LENGTH = 60;

export const emptySelection = (): EthnicitySelection => ({ ethnicityCategory: null, ethnicityTypeName: null, ethnicitySubtypeName: null });

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A slot counts only with all three names present. */
export function isFilled(selection: EthnicitySelection | null | undefined): selection is EthnicitySelection {
  return !!selection && present(selection.ethnicityCategory) && present(selection.ethnicityTypeName) && present(selection.ethnicitySubtypeName);
}

/** The filled slots of the record, A first. */
export function populateEthnicitySelection(record: UserEthnicity | null | undefined): EthnicitySelection[] {
  if (!record) return [];
  return [record.ethnicityA, record.ethnicityB].filter(isFilled).map((selection) => ({ ...selection }));
}

/** Whether a group is the given subtype row (a please-specify row also takes any text that is no ordinary subtype's name). */
export function matchesSubtype(selection: EthnicitySelection, categoryName: string, type: EthnicityType, subtype: EthnicitySubtype): boolean {
  if (selection.ethnicityCategory !== categoryName || selection.ethnicityTypeName !== type.ethnicityTypeName) return false;
  if (selection.ethnicitySubtypeName === subtype.ethnicitySubtypeName) return true;
  if (!subtype.pleaseSpecify) return false;
  return !type.ethnicitySubtypes.some((other) => !other.pleaseSpecify && other.ethnicitySubtypeName === selection.ethnicitySubtypeName);
}

export interface RowSelection {
  index: number;
  selection: EthnicitySelection;
}

/** The row's group and its place in the list, or -1 with a fresh group for the row. */
export function rowSelection(list: readonly EthnicitySelection[], categoryName: string, type: EthnicityType, subtype: EthnicitySubtype): RowSelection {
  const index = list.findIndex((selection) => matchesSubtype(selection, categoryName, type, subtype));
  if (index >= 0) return { index, selection: list[index] };
  return {
    index: -1,
    selection: { ethnicityCategory: categoryName, ethnicityTypeName: type.ethnicityTypeName, ethnicitySubtypeName: subtype.ethnicitySubtypeName },
  };
}

/** The list after a switch or a text: removed, replaced, appended, or refused as a third group. */
export function changeSelection(
  list: readonly EthnicitySelection[],
  on: boolean,
  index: number,
  selection: EthnicitySelection,
): EthnicitySelection[] | 'refused' {
  if (!on) return index >= 0 ? list.filter((_, i) => i !== index) : [...list];
  if (index >= 0) return list.map((entry, i) => (i === index ? selection : entry));
  if (list.length >= MAX_GROUPS) return 'refused';
  return [...list, selection];
}

/** The stored record with the list in its slots; every other member as stored. */
export function recordWithSelections(stored: UserEthnicity | null | undefined, list: readonly EthnicitySelection[]): UserEthnicity {
  return {
    ...(stored ?? { preferNotToSay: false }),
    ethnicityA: list[0] ? { ...list[0] } : emptySelection(),
    ethnicityB: list[1] ? { ...list[1] } : emptySelection(),
  } as UserEthnicity;
}

/** The stored record with "I'd prefer not to say" answered; saying so empties both slots. */
export function preferNotToSayRecord(stored: UserEthnicity | null | undefined, answer: string): UserEthnicity {
  const preferNotToSay = answer === 'true';
  const record = { ...(stored ?? { ethnicityA: emptySelection(), ethnicityB: emptySelection() }), preferNotToSay } as UserEthnicity;
  if (preferNotToSay) {
    record.ethnicityA = emptySelection();
    record.ethnicityB = emptySelection();
  }
  return record;
}

/** The category names that hold one of the record's groups. */
export function tickedCategories(record: UserEthnicity | null | undefined): Set<string> {
  return new Set(populateEthnicitySelection(record).map((selection) => selection.ethnicityCategory as string));
}

export type TypeRow =
  | { kind: 'heading'; key: string; label: string }
  | { kind: 'spacer'; key: string }
  | { kind: 'subtype'; key: string; type: EthnicityType; subtype: EthnicitySubtype };

/**
 * The rows of one category: a type none of whose subtypes bears its name starts with its heading;
 * a type that does has none, and follows a headed type after a spacer.
 */
export function categoryRows(category: EthnicityCategory): TypeRow[] {
  const rows: TypeRow[] = [];
  let previousHeaded = false;
  (category.ethnicityTypes ?? []).forEach((type, t) => {
    if (!type?.ethnicityTypeName) return;
    const subtypes = type.ethnicitySubtypes ?? [];
    const headed = !subtypes.some((subtype) => subtype.ethnicitySubtypeName === type.ethnicityTypeName);
    if (headed) rows.push({ kind: 'heading', key: `h${t}`, label: type.ethnicityTypeLabel });
    else if (previousHeaded) rows.push({ kind: 'spacer', key: `s${t}` });
    subtypes.forEach((subtype, s) => rows.push({ kind: 'subtype', key: `${t}.${s}`, type, subtype }));
    previousHeaded = headed;
  });
  return rows;
}
