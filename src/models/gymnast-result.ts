// The result records and the vocabulary every view reads them with.

export const disciplineCodes = ['GAF', 'GAM'] as const;
export type DisciplineCode = (typeof disciplineCodes)[number];

/** Women's or men's artistic gymnastics: the only disciplines the app covers. */
export function isDisciplineCode(code: string): code is DisciplineCode {
  return disciplineCodes.some((known) => known === code);
}

/** "IND" is an individual result, "EQU" a team result. */
export const entityTypeCodes = ['IND', 'EQU'] as const;

export const competitionLevelCodes = [
  'NATIONAL',
  'ZONE',
  'INTER_REGIONAL',
  'REGIONAL',
  'INTER_DEPARTEMENTAL',
  'DEPARTEMENTAL',
  'FINALE_DEPT',
  'INCONNU',
] as const;

export const apparatusCodes = ['SA', 'BA', 'PO', 'SO', 'SOL', 'CH', 'AN', 'BP', 'BF'] as const;
export type ApparatusCode = (typeof apparatusCodes)[number];

export const apparatusNames: Readonly<Record<ApparatusCode, string>> = Object.freeze({
  SA: 'Saut',
  BA: 'Barres Asymétriques',
  PO: 'Poutre',
  SO: 'Sol',
  SOL: 'Sol',
  CH: 'Cheval Arçons',
  AN: 'Anneaux',
  BP: 'Barres Parallèles',
  BF: 'Barre Fixe',
});

/** ARGB, 0xAARRGGBB. */
export const apparatusColors: Readonly<Record<ApparatusCode, number>> = Object.freeze({
  SA: 0xff3b82f6,
  BA: 0xff8b5cf6,
  PO: 0xffef4444,
  SO: 0xff22c55e,
  SOL: 0xff22c55e,
  CH: 0xfff97316,
  AN: 0xff8b5cf6,
  BP: 0xff3b82f6,
  BF: 0xffd97706,
});

export const apparatusOrder: Readonly<Record<DisciplineCode, readonly ApparatusCode[]>> = Object.freeze({
  GAF: Object.freeze(['SA', 'BA', 'PO', 'SO'] as const),
  GAM: Object.freeze(['SOL', 'CH', 'AN', 'SA', 'BP', 'BF'] as const),
});

function isApparatusCode(code: string): code is ApparatusCode {
  // Own members only, so "constructor" or "toString" are not taken for codes.
  return Object.hasOwn(apparatusNames, code);
}

/** The French name of an apparatus, or the code itself when it is not one we know. */
export function apparatusName(code: string): string {
  return isApparatusCode(code) ? apparatusNames[code] : code;
}

/** The colour of an apparatus; each view passes its own colour for unknown codes. */
export function apparatusColor(code: string, fallback: number): number {
  return isApparatusCode(code) ? apparatusColors[code] : fallback;
}

/** Women's order for "GAF" exactly; every other value, "" included, gets the men's. */
export function apparatusOrderFor(discipline: string): readonly ApparatusCode[] {
  return discipline === 'GAF' ? apparatusOrder.GAF : apparatusOrder.GAM;
}

export interface ApparatusScoreFields {
  code: string;
  total?: number | null;
  d?: number | null;
  e?: number | null;
  pen?: number | null;
  bonus?: number | null;
}

/** One apparatus mark of a result. An absent mark is null, so the stored JSON keeps all six members. */
export class ApparatusScore {
  readonly code: string;
  readonly total: number | null;
  readonly d: number | null;
  readonly e: number | null;
  /** As the service gives it: the sign is not changed. */
  readonly pen: number | null;
  /** Only ever positive when present. */
  readonly bonus: number | null;

  constructor(fields: ApparatusScoreFields) {
    this.code = fields.code;
    this.total = fields.total ?? null;
    this.d = fields.d ?? null;
    this.e = fields.e ?? null;
    this.pen = fields.pen ?? null;
    this.bonus = fields.bonus ?? null;
    Object.freeze(this);
  }
}

export interface GymnastResultFields {
  season: number;
  eventDate: string;
  eventName: string;
  competitionLevel: string;
  discipline: string;
  categoryLabel: string;
  idcat: string;
  total: number;
  apparatus: readonly ApparatusScore[];
  entityType: string;
  teamName: string;
  /** Identity on the results service; the store fills them, other builders may leave them out. */
  eventId?: number | null;
  categoryCode?: string;
}

/** One result of the selected gymnast in one category of one competition. */
export class GymnastResult {
  readonly season: number;
  /** ISO date text; comparing two as text orders them in time. */
  readonly eventDate: string;
  readonly eventName: string;
  readonly competitionLevel: string;
  readonly discipline: string;
  readonly categoryLabel: string;
  readonly idcat: string;
  readonly total: number;
  /** In the order the service lists them; may be empty. */
  readonly apparatus: readonly ApparatusScore[];
  readonly entityType: string;
  readonly teamName: string;
  /**
   * With `categoryCode` and `entityType`, what tells one result from another
   * across synchronisations; null and "" where a builder did not know them.
   */
  readonly eventId: number | null;
  readonly categoryCode: string;

  constructor(fields: GymnastResultFields) {
    this.season = fields.season;
    this.eventDate = fields.eventDate;
    this.eventName = fields.eventName;
    this.competitionLevel = fields.competitionLevel;
    this.discipline = fields.discipline;
    this.categoryLabel = fields.categoryLabel;
    this.idcat = fields.idcat;
    this.total = fields.total;
    // A copy, so the caller's array cannot change the record afterwards.
    this.apparatus = Object.freeze([...fields.apparatus]);
    this.entityType = fields.entityType;
    this.teamName = fields.teamName;
    this.eventId = fields.eventId ?? null;
    this.categoryCode = fields.categoryCode ?? '';
    Object.freeze(this);
  }
}
