/*
 * Checks the pure ancestry functions on small hand-made records, then the saver that queues whole
 * records. The group tests follow the way the functions are used: slots are read into a list, the
 * list is matched to rows and changed, and the result is written back into the record. They share
 * one category and one stored record, so a change to either fixture affects several tests. The
 * saver test needs no service, because it settles every save by hand.
 */
import type { EthnicityCategory } from '../../core/slices/general';
import type { UserEthnicity } from '../../core/slices/user/account';
import { createAncestrySaver } from './ancestrySaves';
import { contentPiece } from './ancestryContent';
import {
  categoryRows,
  changeSelection,
  emptySelection,
  populateEthnicitySelection,
  preferNotToSayRecord,
  recordWithSelections,
  rowSelection,
  tickedCategories,
} from './ethnicitySelection';

/**
 * Holds both shapes that `categoryRows` tells apart: Pacific Islander has no subtype of its own
 * name, while Fijian has one. Pacific Islander also pairs an ordinary subtype with a
 * please-specify one.
 */
const OCEANIAN: EthnicityCategory = {
  ethnicityCategoryName: 'Oceanian',
  ethnicityCategoryDimId: 1,
  ethnicityTypes: [
    {
      ethnicityTypeName: 'Pacific Islander',
      ethnicityTypeLabel: 'Pacific Islander',
      ethnicitySubtypes: [
        { ethnicitySubtypeName: 'Samoan', ethnicitySubtypeLabel: 'Samoan', ethnicitySubtypeDimId: 112, pleaseSpecify: false },
        { ethnicitySubtypeName: 'Other Pacific', ethnicitySubtypeLabel: 'Other (please specify)', ethnicitySubtypeDimId: 119, pleaseSpecify: true },
      ],
    },
    {
      ethnicityTypeName: 'Fijian',
      ethnicityTypeLabel: 'Fijian',
      ethnicitySubtypes: [{ ethnicitySubtypeName: 'Fijian', ethnicitySubtypeLabel: 'Fijian', ethnicitySubtypeDimId: 120 }],
    },
  ],
};
const pacific = OCEANIAN.ethnicityTypes[0];
/**
 * Taken by position, so the order of the fixture's subtypes matters.
 */
const [samoan, otherPacific] = pacific.ethnicitySubtypes;
const group = (category: string, type: string, subtype: string) => ({ ethnicityCategory: category, ethnicityTypeName: type, ethnicitySubtypeName: subtype });

/**
 * "Tongan" is not among the fixture's subtypes, so it stands for a text the donor typed.
 */
const stored: UserEthnicity = {
  ethnicityA: group('Asian', 'Southern Asian', 'Indian'),
  ethnicityB: group('Oceanian', 'Pacific Islander', 'Tongan'),
  preferNotToSay: false,
  ethnicityNotes: 'kept by the service',
};

describe('ancestry groups', () => {
  it('reads only filled slots, A first', () => {
    // An empty type name makes slot A count as unfilled, though its other two names are present;
    // only B is left.
    expect(populateEthnicitySelection({ ...stored, ethnicityA: { ...stored.ethnicityA, ethnicityTypeName: '' } })).toEqual([stored.ethnicityB]);
    expect(populateEthnicitySelection(null)).toEqual([]);
    // A Set keeps insertion order, so slot A's category comes first.
    expect([...tickedCategories(stored)]).toEqual(['Asian', 'Oceanian']);
  });

  it('a please-specify row takes a typed text, but a text naming an ordinary subtype belongs to that subtype', () => {
    const typed = [group('Oceanian', 'Pacific Islander', 'Tongan')];
    expect(rowSelection(typed, 'Oceanian', pacific, otherPacific).index).toBe(0);
    expect(rowSelection(typed, 'Oceanian', pacific, samoan).index).toBe(-1);
    const samoanTyped = [group('Oceanian', 'Pacific Islander', 'Samoan')];
    expect(rowSelection(samoanTyped, 'Oceanian', pacific, samoan).index).toBe(0);
    // Samoan is an ordinary subtype of the same type, so the please-specify row gives it up and
    // gets index -1 with a fresh group of its own name. Without that rule one group would light
    // two rows.
    expect(rowSelection(samoanTyped, 'Oceanian', pacific, otherPacific)).toEqual({
      index: -1,
      selection: group('Oceanian', 'Pacific Islander', 'Other Pacific'),
    });
  });

  // Every case starts from the two stored groups. Removal goes by index alone, so its selection
  // can be the meaningless x, y, z; index 1 replaces B without counting as a third group; index -1
  // would append, and at two groups that is refused.
  it.each([
    ['off removes, so B moves into A', false, 0, group('x', 'y', 'z'), [stored.ethnicityB]],
    ['on with an index replaces in place', true, 1, group('Oceanian', 'Pacific Islander', 'Fijian'), [stored.ethnicityA, group('Oceanian', 'Pacific Islander', 'Fijian')]],
    ['a third group is refused', true, -1, group('Oceanian', 'Pacific Islander', 'Samoan'), 'refused'],
  ] as const)('%s', (_case, on, index, selection, expected) => {
    expect(changeSelection(populateEthnicitySelection(stored), on, index, selection)).toEqual(expected);
  });

  it('writes the list into the slots and keeps every other member; "prefer not to say" empties both slots', () => {
    expect(recordWithSelections(stored, [stored.ethnicityB])).toEqual({ ...stored, ethnicityA: stored.ethnicityB, ethnicityB: emptySelection() });
    // The answer arrives as text, and only 'true' means yes.
    expect(preferNotToSayRecord(stored, 'true')).toEqual({
      ...stored,
      preferNotToSay: true,
      ethnicityA: emptySelection(),
      ethnicityB: emptySelection(),
    });
    // Answering 'false' only changes the flag; the slots are empty here because they were so
    // beforehand.
    const cleared = preferNotToSayRecord({ ...stored, preferNotToSay: true, ethnicityA: emptySelection(), ethnicityB: emptySelection() }, 'false');
    expect(cleared).toMatchObject({ preferNotToSay: false, ethnicityNotes: 'kept by the service', ethnicityA: emptySelection() });
  });

  it('heads a type without its own-named subtype, and puts a spacer before a plain type that follows one', () => {
    // Fijian contains a subtype of its own name, so it gets no heading, and the spacer keeps it
    // apart from the headed type above.
    expect(categoryRows(OCEANIAN).map((row) => row.kind + (row.kind === 'subtype' ? `:${row.subtype.ethnicitySubtypeName}` : ''))).toEqual([
      'heading',
      'subtype:Samoan',
      'subtype:Other Pacific',
      'spacer',
      'subtype:Fijian',
    ]);
  });
});

describe('ancestry content sections', () => {
  // A section's own `src` would win over `href`; the words of `href` win over the section's own
  // text, which serves as the fallback. A link without any words gives null, and markup in a
  // paragraph passes through unchanged.
  it.each([
    [{ src: 'ancestryInfo', text: 'Why we ask' }, { kind: 'link', url: 'ancestryInfo', text: 'Why we ask' }],
    [{ href: { src: 'https://x.example/p', text: 'Privacy' }, text: 'Own' }, { kind: 'link', url: 'https://x.example/p', text: 'Privacy' }],
    [{ href: { src: 'https://x.example/p' }, text: 'Own' }, { kind: 'link', url: 'https://x.example/p', text: 'Own' }],
    [{ href: { src: 'https://x.example/p' } }, null],
    [{ text: '<b>Plain</b>' }, { kind: 'paragraph', text: '<b>Plain</b>' }],
    [{}, null],
  ])('%j shows as %j', (section, piece) => {
    expect(contentPiece(section)).toEqual(piece);
  });
});

describe('ancestry saves', () => {
  it('one PUT at a time; the latest waiting record replaces older ones; a refusal says whether a newer record follows', async () => {
    // Each save parks its resolve and reject here, so the test decides when a PUT ends.
    const sent: UserEthnicity[] = [];
    const answers: { resolve(): void; reject(e: Error): void }[] = [];
    const saver = createAncestrySaver({
      save: (record) => {
        sent.push(record);
        return new Promise<void>((resolve, reject) => answers.push({ resolve, reject }));
      },
    });
    const refusals: boolean[] = [];
    const rec = (n: number) => ({ ...stored, ethnicityNotes: String(n) });
    saver.save(rec(1), (_f, superseded) => refusals.push(superseded));
    saver.save(rec(2));
    saver.save(rec(3), (_f, superseded) => refusals.push(superseded));
    // Record 1 leaves at once; 2 waits and is then replaced by 3, so 2 must never appear among the
    // sent ones.
    expect(sent.map((r) => r.ethnicityNotes)).toEqual(['1']);
    // A failure must free the queue just as a success does, or record 3 would wait for ever.
    answers[0].reject(new Error('500'));
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].ethnicityNotes).toBe('3');
    answers[1].reject(new Error('500'));
    // Record 3 was waiting when 1 failed, hence true; nothing was waiting when 3 failed, hence
    // false.
    await vi.waitFor(() => expect(refusals).toEqual([true, false]));
    expect(saver.busy()).toBe(false);
  });
});
