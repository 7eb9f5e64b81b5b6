// Where the gymnast finished in one category: the place, the size of the field
// and the field's totals that the gaps are measured from. Only figures:
// nothing of who the other gymnasts are.

/** The gymnast's place on one apparatus, among the same field. */
export interface ApparatusStanding {
  readonly code: string;
  /** Null when the gymnast has no readable mark on it. */
  readonly place: number | null;
  /** The field's best mark on it; null when nobody has a readable one. */
  readonly best: number | null;
  /**
   * The field's readable marks on it, best first as shown, hers included;
   * empty when they cannot all be scores. Absent or null when kept by an
   * earlier version of the app, which knew the best only.
   */
  readonly marks?: readonly number[] | null;
}

/**
 * The standing of one result, known like the result by season, event id,
 * category code and entity type. For a team result ("EQU") the figures are
 * the teams': its place among the teams of the category, from the totals the
 * prize list gives the teams themselves, and no apparatus.
 */
export interface ResultStanding {
  readonly season: number;
  readonly eventId: number | null;
  readonly categoryCode: string;
  readonly entityType: string;
  /** Standard competition ranking: equal totals share the place (1, 2, 2, 4). */
  readonly place: number;
  /** Gymnasts (teams) of the category whose total reads as a number, hers included. */
  readonly field: number;
  /** Another gymnast (team) of the field has the same total. */
  readonly tied: boolean;
  readonly winnerTotal: number;
  /** The second and third totals of the ranking, null when the field is smaller. */
  readonly secondTotal: number | null;
  readonly thirdTotal: number | null;
  readonly apparatus: readonly ApparatusStanding[];
  /**
   * Every readable total of the field, best first as shown, hers (her
   * team's) once. Absent or null when kept by an earlier version of the app:
   * it fills at the next synchronisation.
   */
  readonly totals?: readonly number[] | null;
  /** Her team's own total, for a team result; null (or absent) for an individual one. */
  readonly teamTotal?: number | null;
}
