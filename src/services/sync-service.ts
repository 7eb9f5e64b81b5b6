// Fills the store with one gymnast's results of the five latest seasons,
// season by season from the newest, and answers the gymnast search.

import { currentSeason, seasonLabel } from '../constants/app-constants.ts';
import { isDisciplineCode } from '../models/gymnast-result.ts';
import { isJsonObject, textForm, type JsonValue } from '../models/json-text.ts';
import type { DbService } from './store/db-service.ts';
import { extractResultsFromActeur, type ParsedResult } from './parser/prize-list.ts';
import { extractStandingsFromActeur, type ParsedStanding } from './standings.ts';
import { TalvoException, type TalvoClient } from './talvo-client.ts';

/** A season whose download, reading or storing failed; it keeps what was stored. */
export interface SeasonFailure {
  readonly season: number;
  readonly error: unknown;
}

/**
 * A season that held stored results when the service answered it with none:
 * far likelier a fault of the service than results withdrawn, so they stay.
 */
export interface SeasonKept {
  readonly season: number;
  /** The results kept. */
  readonly count: number;
}

/** One progress record of a synchronisation. */
export class SyncProgress {
  constructor(
    readonly total: number,
    readonly step: number,
    readonly found: number,
    readonly message: string,
    /** Set only on the record that stops a run on a discipline other than GAF and GAM. */
    readonly nonGymDiscipline: string | null = null,
    /** The seasons of this run that failed so far, in the order they failed. */
    readonly failures: readonly SeasonFailure[] = [],
    /** The seasons of this run whose stored results were kept against an empty answer, in order. */
    readonly kept: readonly SeasonKept[] = [],
  ) {
    Object.freeze(this);
  }
}

/** A gymnast found by name, with the club that lists them. */
export type GymnastHit = { id: number; name: string; club: string; idClub: number };

export type SyncClient = Pick<TalvoClient, 'acteur' | 'criteriaForGymnast' | 'searchSimple' | 'dispose'>;
export type SyncStore = Pick<
  DbService,
  'isSeasonCached' | 'hasStandingsForSeason' | 'countResultsForSeason' | 'countResults' | 'replaceResultsForSeason'
>;

/** A season as read from the service: the gymnast's results and where they finished. */
interface SeasonRead {
  results: ParsedResult[];
  standings: ParsedStanding[];
}
/** Keeps what a synchronisation that succeeded changed, and when it ended. */
export type SyncRecorder = Pick<DbService, 'recordSuccessfulSync'>;

export interface SyncServiceOptions {
  client: SyncClient;
  db: SyncStore;
  /** When given, told of every run that reaches its end with no season failed. */
  recorder?: SyncRecorder;
  now?: () => Date;
  /** Diagnostic lines; the developer console by default. */
  log?: (line: string) => void;
}

const seasonCount = 5;
const criteriaDisciplines = [400, 401] as const;

export class SyncService {
  private readonly client: SyncClient;
  private readonly db: SyncStore;
  private readonly recorder: SyncRecorder | null;
  private readonly now: () => Date;
  private readonly log: (line: string) => void;

  constructor(options: SyncServiceOptions) {
    this.client = options.client;
    this.db = options.db;
    this.recorder = options.recorder ?? null;
    this.now = options.now ?? (() => new Date());
    this.log = options.log ?? ((line) => console.debug(line));
  }

  /**
   * Runs when consumed; stops at once, with no further store or network
   * work, when the consumer stops listening. A season is replaced in the
   * store only once it was downloaded and parsed: a failed season keeps what
   * was stored, and that counts in `found`. So does a season that holds
   * stored results when its answer holds none: they are kept, and the run
   * goes on. A run that reaches its end with no season failed or kept is
   * recorded before its last record; any other run (a failed or kept season,
   * an error, an uncovered discipline, the consumer gone) leaves the record of
   * the last one as it was. The last record counts every stored result.
   */
  async *sync(acteurId: number, key: string, force = false): AsyncGenerator<SyncProgress, void, undefined> {
    const newest = currentSeason(this.now());
    let found = 0;
    const failures: SeasonFailure[] = [];
    const kept: SeasonKept[] = [];
    const progress = (total: number, step: number, message: string) =>
      new SyncProgress(total, step, found, message, null, Object.freeze([...failures]), Object.freeze([...kept]));
    const incomplete = () => failures.length > 0 || kept.length > 0;
    /** The last record: what the store holds now, whichever seasons this run walked. */
    const last = async (total: number, step: number) => {
      found = await this.db.countResults(key);
      return progress(total, step, finished(found, failures, kept));
    };
    yield new SyncProgress(seasonCount, 0, 0, 'Récupération des résultats…');

    for (let i = 0; i < seasonCount; i++) {
      const season = newest - i;
      const older = i > 0;
      const final = i === seasonCount - 1;

      // a season stored before standings (with the field's totals) were kept is read again, once
      if (older && !force && (await this.db.isSeasonCached(key, season)) && (await this.db.hasStandingsForSeason(key, season))) {
        const n = await this.db.countResultsForSeason(key, season);
        found += n;
        if (final && !incomplete()) await this.record(key);
        // a run that missed seasons ends on the line that names them
        yield final && incomplete() ? await last(seasonCount, i + 1) : progress(seasonCount, i + 1, `Saison ${season} en cache (${n} résultats)`);
        continue;
      }

      yield progress(seasonCount, i, `Téléchargement saison ${season}…`);

      let n: number;
      let succeeded = false;
      let writing = false;
      let uncovered: string | null = null;
      try {
        let read: SeasonRead;
        if (older) read = await this.olderSeason(acteurId, season);
        else ({ uncovered, ...read } = await this.currentSeasonResults(acteurId, season));
        const { results, standings } = read;
        const stored = results.length === 0 ? await this.db.countResultsForSeason(key, season) : 0;
        if (stored > 0) {
          kept.push(Object.freeze({ season, count: stored }));
          this.log(`[Sync] Saison ${season} : réponse vide, ${stored} résultats gardés`);
          uncovered = null;
        } else {
          writing = true;
          await this.db.replaceResultsForSeason(key, season, results, standings);
        }
        n = stored > 0 ? stored : results.length;
        succeeded = true;
      } catch (error) {
        if (error instanceof TalvoException && error.unavailable) throw error;
        this.log(`[Sync] Erreur saison ${season}: ${String(error)}`);
        failures.push(Object.freeze({ season, error }));
        n = await this.db.countResultsForSeason(key, season);
      }

      if (uncovered !== null) {
        yield new SyncProgress(1, 1, 0, 'Discipline non couverte', uncovered);
        return;
      }

      found += n;
      const emptyOlder = older && succeeded && n === 0;
      if ((emptyOlder || final) && !incomplete()) await this.record(key);
      if (emptyOlder) {
        yield await last(i + 1, i + 1);
        return;
      }
      const keptHere = kept.at(-1)?.season === season;
      // A season downloaded whole but not stored is the phone's failure, not the service's.
      const failed = writing ? "le téléphone n'a pas pu enregistrer les résultats" : 'échec du téléchargement';
      const done = keptHere ? keptText(kept.slice(-1)) : succeeded ? `Saison ${season} terminée…` : `Saison ${season} : ${failed}`;
      yield final ? await last(seasonCount, i + 1) : progress(seasonCount, i + 1, done);
    }
  }

  /** The results are stored whatever happens here: a failed record is only logged. */
  private async record(key: string): Promise<void> {
    if (!this.recorder) return;
    try {
      await this.recorder.recordSuccessfulSync(key, this.now());
    } catch (error) {
      this.log(`[Sync] Erreur enregistrement de la synchronisation: ${String(error)}`);
    }
  }

  /** Every member of every club entry the name search returns, in the service's order. */
  async searchGymnast(query: string): Promise<GymnastHit[]> {
    const answer: JsonValue = await this.client.searchSimple(currentSeason(this.now()), query);
    const hits: GymnastHit[] = [];
    if (!Array.isArray(answer)) return hits;
    for (const club of answer) {
      if (!isJsonObject(club)) continue;
      const clubName = textForm(club.label);
      const members = club.licencies ?? [];
      if (!Array.isArray(members)) throw new TypeError(`"licencies" is not a list: ${textForm(members)}`);
      for (const member of members) {
        if (!isJsonObject(member)) continue;
        hits.push({
          id: integerOf(member.id, 'id'),
          name: textForm(member.label),
          club: clubName,
          idClub: integerOf(club.id, 'club id'),
        });
      }
    }
    return hits;
  }

  /** Releases the client and its HTTP connections. */
  dispose(): void {
    this.client.dispose();
  }

  /** The prize list's results; when none, the uncovered discipline it names, if any. */
  private async currentSeasonResults(
    acteurId: number,
    season: number,
  ): Promise<SeasonRead & { uncovered: string | null }> {
    const prizeList = await this.client.acteur(acteurId, season);
    const results = extractResultsFromActeur(prizeList, acteurId);
    const uncovered = results.length === 0 && prizeList.length > 0 ? detectNonGymDiscipline(prizeList) : null;
    return { results, standings: extractStandingsFromActeur(prizeList, acteurId), uncovered };
  }

  /**
   * Codes 400 then 401; a result listed under both is kept once, in its first
   * place, with the values of its last listing, and so is its standing.
   */
  private async olderSeason(acteurId: number, season: number): Promise<SeasonRead> {
    const results = new Map<string, ParsedResult>();
    const standings = new Map<string, ParsedStanding>();
    for (const discipline of criteriaDisciplines) {
      const prizeList = await this.client.criteriaForGymnast(acteurId, season, discipline);
      for (const result of extractResultsFromActeur(prizeList, acteurId)) results.set(identityOf(result), result);
      for (const standing of extractStandingsFromActeur(prizeList, acteurId)) standings.set(identityOf(standing), standing);
    }
    return { results: [...results.values()], standings: [...standings.values()] };
  }
}

/**
 * "Saison 2026–2027 : le service n'a rien renvoyé, 10 résultats gardés";
 * "Saisons 2025–2026, 2026–2027 : …" with the results of all of them.
 */
export function keptText(kept: readonly SeasonKept[]): string {
  const count = kept.reduce((sum, item) => sum + item.count, 0);
  const seasons = `${kept.length === 1 ? 'Saison' : 'Saisons'} ${kept.map((item) => seasonLabel(item.season)).join(', ')}`;
  return `${seasons} : le service n'a rien renvoyé, ${count} ${count === 1 ? 'résultat gardé' : 'résultats gardés'}`;
}

/** The last record's message; a run in which seasons failed, or were kept against an empty answer, names them. */
function finished(found: number, failures: readonly SeasonFailure[], kept: readonly SeasonKept[]): string {
  if (failures.length === 0 && kept.length === 0) return `Sync terminée — ${found} résultat(s)`;
  const named = (what: string, seasons: readonly { season: number }[]) =>
    seasons.length === 0 ? [] : [`${what} ${seasons.length === 1 ? 'saison' : 'saisons'} ${seasons.map((item) => item.season).join(', ')}`];
  return [`Sync incomplète — ${found} résultat(s)`, ...named('échec', failures), ...named('réponse vide', kept)].join(', ');
}

function identityOf(result: Pick<ParsedResult, 'eventId' | 'categoryCode' | 'entityType'>): string {
  return [result.eventId, result.categoryCode, result.entityType].map(keyPart).join('_');
}

function keyPart(value: JsonValue | undefined): string {
  return value === undefined || value === null ? 'null' : textForm(value);
}

/** The first discipline code of the prize list's categories that is neither GAF nor GAM. */
function detectNonGymDiscipline(prizeList: readonly JsonValue[]): string | null {
  for (const entry of prizeList) {
    if (!isJsonObject(entry)) continue;
    const categories = entry.categories;
    if (!Array.isArray(categories)) continue;
    for (const category of categories) {
      if (!isJsonObject(category)) continue;
      const code = textForm(category.codeDiscipline);
      if (code !== '' && !isDisciplineCode(code)) return code;
    }
  }
  return null;
}

/** Drops the fraction; absent or null gives 0; anything but a number is a type error. */
function integerOf(value: JsonValue | undefined, name: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') throw new TypeError(`"${name}" is not a number: ${textForm(value)}`);
  return Math.trunc(value);
}
