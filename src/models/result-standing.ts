// Where the gymnast finished in one individual category: the place, the size
// of the field and the few totals of others that the gaps are measured from.
// Only figures: nothing of who the other gymnasts are.

/** The gymnast's place on one apparatus, among the same field. */
export interface ApparatusStanding {
  readonly code: string;
  /** Null when the gymnast has no readable mark on it. */
  readonly place: number | null;
  /** The field's best mark on it; null when nobody has a readable one. */
  readonly best: number | null;
}

/** The standing of one individual result, known like the result by season, event id, category code and entity type. */
export interface ResultStanding {
  readonly season: number;
  readonly eventId: number | null;
  readonly categoryCode: string;
  readonly entityType: string;
  /** Standard competition ranking: equal totals share the place (1, 2, 2, 4). */
  readonly place: number;
  /** Gymnasts of the category whose total reads as a number, the gymnast included. */
  readonly field: number;
  /** Another gymnast of the field has the same total. */
  readonly tied: boolean;
  readonly winnerTotal: number;
  /** The second and third totals of the ranking, null when the field is smaller. */
  readonly secondTotal: number | null;
  readonly thirdTotal: number | null;
  readonly apparatus: readonly ApparatusStanding[];
}
