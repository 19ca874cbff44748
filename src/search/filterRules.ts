// The filter screen's rules as plain functions: which type cards show, which types a search
// asks for, how the choices stay consistent, and what Search stores and hands on.
import { UI } from '../core/constants';
import { DonationCentreType, DonationType, TimesOfDay, type DaysOfWeek } from '../core/constants/Enums';
import type { SearchResultsParams } from '../core/navigation/routeTypes';
import type { CollectionSite } from '../core/slices/collectionSite/types';
import type { FilterSearchPreferences } from '../core/slices/user/state';
import type { QuestionnaireEligibility } from '../core/slices/user/types';

export type FindByMode = 'address' | 'centre';

export interface Position {
  lat: number;
  lon: number;
}

export interface TypeChoices {
  blood: boolean;
  plasma: boolean;
  platelets: boolean;
}

export interface FilterChoices extends TypeChoices {
  centre: boolean;
  popUp: boolean;
  early: boolean;
  middle: boolean;
  later: boolean;
  days: string[];
}

export const EMPTY_PREFERENCES: FilterSearchPreferences = Object.freeze({
  addressSaved: null,
  positionSaved: null,
  collectionSiteIdSaved: null,
  blood: false,
  plasma: false,
  platelets: false,
  centre: false,
  popUp: false,
  early: false,
  middle: false,
  later: false,
  days: null,
}) as FilterSearchPreferences;

const TYPES = [DonationType.WHOLEBLOOD, DonationType.PLASMA, DonationType.PLATELETS] as const;
const CHOICE_OF: Record<DonationType, keyof TypeChoices> = {
  [DonationType.WHOLEBLOOD]: 'blood',
  [DonationType.PLASMA]: 'plasma',
  [DonationType.PLATELETS]: 'platelets',
};

/** The first present of the map's new centre, the remembered one and the date screen's. */
export function chosenCentreId(
  newCollectionSiteId: string | null | undefined,
  collectionSiteIdSaved: string | null | undefined,
  collectionSiteId: string | null | undefined,
): string | null {
  return newCollectionSiteId || collectionSiteIdSaved || collectionSiteId || null;
}

export function isEligibleFor(type: DonationType, eligibility: Partial<QuestionnaireEligibility> | null | undefined): boolean {
  return (eligibility?.[type]?.length ?? 0) > 0;
}

export interface TypeContext {
  mode: FindByMode;
  /** A picked address that carries a position. */
  addressPicked: boolean;
  centre: Pick<CollectionSite, 'donationTypes'> | null | undefined;
  eligibility: Partial<QuestionnaireEligibility> | null | undefined;
}

export function offeredHere(type: DonationType, { centre, eligibility }: TypeContext): boolean {
  return (centre?.donationTypes ?? []).includes(type) && isEligibleFor(type, eligibility);
}

export function openByAddress(type: DonationType, { mode, addressPicked, eligibility }: TypeContext): boolean {
  return mode === 'address' && addressPicked && isEligibleFor(type, eligibility);
}

export function bloodOrNone(choices: TypeChoices): boolean {
  return choices.blood || (!choices.plasma && !choices.platelets);
}

/** Whether each type's card is on screen. */
export function shownTypes(ctx: TypeContext, centreTypes: { centre: boolean; popUp: boolean }): TypeChoices {
  const plasmaRule = (type: DonationType) =>
    (offeredHere(type, ctx) && (centreTypes.centre || !centreTypes.popUp)) || openByAddress(type, ctx);
  return {
    blood: offeredHere(DonationType.WHOLEBLOOD, ctx) || openByAddress(DonationType.WHOLEBLOOD, ctx),
    plasma: plasmaRule(DonationType.PLASMA),
    platelets: plasmaRule(DonationType.PLATELETS),
  };
}

/** The types a search with no type chosen asks for (the centre type plays no part). */
export function searchableTypes(ctx: TypeContext): DonationType[] {
  return TYPES.filter((type) => offeredHere(type, ctx) || openByAddress(type, ctx));
}

/** Rule 1: the centre types that follow a change of "Blood or none". */
export function centreTypesFor(choices: TypeChoices, current: { centre: boolean; popUp: boolean }): { centre: boolean; popUp: boolean } {
  if (choices.blood) return current;
  if (choices.plasma || choices.platelets) return { centre: true, popUp: false };
  return { centre: false, popUp: false };
}

/** Rule 2: Plasma and Platelets are unchosen when their cards go; a chosen Blood stays. */
export function dropHiddenTypes(choices: TypeChoices, shown: TypeChoices): TypeChoices {
  return { blood: choices.blood, plasma: choices.plasma && shown.plasma, platelets: choices.platelets && shown.platelets };
}

/** Remembered flags start chosen only when the type is offered at the chosen centre. */
export function restoredTypes(saved: FilterSearchPreferences | null | undefined, ctx: TypeContext): TypeChoices {
  return {
    blood: Boolean(saved?.blood) && offeredHere(DonationType.WHOLEBLOOD, ctx),
    plasma: Boolean(saved?.plasma) && offeredHere(DonationType.PLASMA, ctx),
    platelets: Boolean(saved?.platelets) && offeredHere(DonationType.PLATELETS, ctx),
  };
}

/** Remember starts on when an address, any flag or a day is remembered (a centre alone does not count). */
export function rememberStartsOn(saved: FilterSearchPreferences | null | undefined): boolean {
  if (!saved) return false;
  const flags = [saved.blood, saved.plasma, saved.platelets, saved.centre, saved.popUp, saved.early, saved.middle, saved.later];
  return Boolean(saved.addressSaved) || flags.some(Boolean) || (saved.days?.length ?? 0) > 0;
}

/** The remembered position, when the record holds a usable one. */
export function savedPosition(saved: FilterSearchPreferences | null | undefined): Position | null {
  const position = saved?.positionSaved;
  if (!position || !Number.isFinite(position.lat) || !Number.isFinite(position.lon)) return null;
  return { lat: position.lat, lon: position.lon };
}

export interface SearchInput {
  mode: FindByMode;
  address: string | null;
  position: Position | null;
  centreId: string | null;
  centre: CollectionSite | null;
  choices: FilterChoices;
  searchable: DonationType[];
}

/** Search is possible: an address with a position, or a listed centre. */
export function canSearch(mode: FindByMode, address: string | null, position: Position | null, centre: CollectionSite | null): boolean {
  return mode === 'address' ? Boolean(address) && position !== null : centre !== null;
}

/** What Search remembers (before the remember flag decides whether it is kept). */
export function preferencesToSave({ mode, address, position, centreId, choices }: SearchInput): FilterSearchPreferences {
  const byAddress = mode === 'address';
  const keepAddress = byAddress && address !== null && address !== UI.USE_CURRENT_LOCATION;
  return {
    addressSaved: keepAddress ? address : null,
    positionSaved: keepAddress ? position : null,
    collectionSiteIdSaved: byAddress ? null : centreId,
    blood: choices.blood,
    plasma: choices.plasma,
    platelets: choices.platelets,
    centre: choices.centre,
    popUp: choices.popUp,
    early: choices.early,
    middle: choices.middle,
    later: choices.later,
    days: [...choices.days],
  };
}

/** The chosen types in fixed order, or every searchable type when none is chosen. */
export function searchedTypes(choices: TypeChoices, searchable: readonly DonationType[]): DonationType[] {
  const chosen = TYPES.filter((type) => choices[CHOICE_OF[type]]);
  return chosen.length > 0 ? chosen : TYPES.filter((type) => searchable.includes(type));
}

/** The chosen bands as the service names them; none chosen asks for no limit. */
export function searchedTimes(choices: Pick<FilterChoices, 'early' | 'middle' | 'later'>): TimesOfDay[] {
  const bands: [boolean, TimesOfDay][] = [
    [choices.early, TimesOfDay.MORNING],
    [choices.middle, TimesOfDay.AFTERNOON],
    [choices.later, TimesOfDay.EVENING],
  ];
  return bands.filter(([on]) => on).map(([, value]) => value);
}

export function searchedCentreTypes(choices: Pick<FilterChoices, 'centre' | 'popUp'>): DonationCentreType[] {
  const kinds: DonationCentreType[] = [];
  if (choices.centre) kinds.push(DonationCentreType.STATIC);
  if (choices.popUp) kinds.push(DonationCentreType.POPUP);
  return kinds;
}

export type ResultsRouteParams = SearchResultsParams & { donationTypes: DonationType[] };

/** The results screen's route parameters for the current choices. */
export function resultsParams(input: SearchInput): ResultsRouteParams {
  const byAddress = input.mode === 'address';
  return {
    address: byAddress ? input.address : null,
    coordinates: byAddress && input.position ? { lat: input.position.lat, lon: input.position.lon } : null,
    collectionSite: byAddress ? null : input.centre,
    donationTypes: searchedTypes(input.choices, input.searchable),
    daysOfWeek: [...input.choices.days] as DaysOfWeek[],
    timesOfDay: searchedTimes(input.choices),
    donationCentreType: searchedCentreTypes(input.choices),
  };
}
