// What the background tells of one gymnast's prize list: one notification per
// result that is new or corrected since the fingerprint, never one for a
// result already known. Results are compared as shown, by the same
// comparison as the app's marks of what changed.

import { formatScore } from '../constants/number-format.ts';
import { apparatusName } from '../models/gymnast-result.ts';
import type { ResultStanding } from '../models/result-standing.ts';
import { resultAddress } from './notification-address.ts';
import { compareResults, identityKey, resultKey, shownMark, type FigureChange, type ResultFigures } from './result-changes.ts';
import { figuresOfKnown, knownResult, knownResultsLimit, type KnownResult } from './result-fingerprint.ts';

/** A gymnast the background checks, as the app hands her over. */
export interface BackgroundGymnast {
  licence: number;
  /** As the results service writes it: "NOM Prénom". */
  name: string;
  /** "GAF" or "GAM": the place is written in her gender. */
  discipline: string;
}

/** A result read from the prize list, with what its notification says of it. */
export type NoticedResult = ResultFigures & { eventName: string };

export type NoticeStanding = Pick<ResultStanding, 'eventId' | 'categoryCode' | 'entityType' | 'place' | 'field' | 'tied'>;

export interface ResultNotice {
  kind: 'new' | 'corrected';
  /** One per result: a later notice of the same result replaces the earlier one. */
  tag: string;
  /** The tag as a 32-bit integer, for platforms that number their notifications. */
  id: number;
  title: string;
  body: string;
  /** Opens the app on the result (notification-address.ts). */
  address: string;
}

export interface GymnastCheck {
  notices: ResultNotice[];
  /** What the fingerprint holds for her after this check: the results now listed, then those known that went away. */
  known: KnownResult[];
}

/** "1re sur 4", "2e ex æquo sur 4": the place as the results screen writes it. */
function placeText(standing: NoticeStanding, discipline: string): string {
  const place = standing.place === 1 ? (discipline === 'GAF' ? '1re' : '1er') : `${standing.place}e`;
  return `${place}${standing.tied ? ' ex æquo' : ''} sur ${standing.field}`;
}

const markNames: Readonly<Record<FigureChange['mark'], string>> = { total: '', d: ' D', e: ' E', bonus: ' bonus', pen: ' pénalité' };

function changeText(change: FigureChange): string {
  const label = change.code === null ? 'Total' : apparatusName(change.code) + markNames[change.mark];
  return `${label} ${shownMark(change.mark, change.former)} → ${shownMark(change.mark, change.current)}`;
}

/** The apparatus totals that moved; else the result's total; else the first mark that moved. */
function correctionText(changes: readonly FigureChange[]): string {
  const apparatus = changes.filter((change) => change.code !== null && change.mark === 'total');
  if (apparatus.length > 0) return apparatus.map(changeText).join(', ');
  const total = changes.find((change) => change.code === null);
  return changeText(total ?? changes[0]!);
}

/** A 32-bit FNV-1a hash: the same tag always gives the same notification number. */
export function noticeId(tag: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < tag.length; i++) hash = Math.imul(hash ^ tag.charCodeAt(i), 0x01000193);
  return hash | 0;
}

function notice(gymnast: BackgroundGymnast, result: NoticedResult, kind: ResultNotice['kind'], body: string): ResultNotice {
  const tag = `quillo:${gymnast.licence}:${resultKey(result)}`;
  return {
    kind,
    tag,
    id: noticeId(tag),
    title: `${gymnast.name} · ${kind === 'new' ? 'Nouveau résultat' : 'Note corrigée'}`,
    body,
    address: resultAddress({ licence: gymnast.licence, season: result.season, eventId: result.eventId, entityType: result.entityType, categoryCode: result.categoryCode }),
  };
}

/**
 * The notices of one gymnast's current results against what was known of her.
 * With nothing known (never handed over), nothing is notified: the results
 * become the comparison point.
 */
export function checkGymnast(
  gymnast: BackgroundGymnast,
  known: readonly KnownResult[] | undefined,
  current: readonly NoticedResult[],
  standings: readonly NoticeStanding[] = [],
): GymnastCheck {
  const comparison = compareResults((known ?? []).map(figuresOfKnown), current);
  const kept = [...current.map(knownResult), ...comparison.disappeared.map(knownResult)].slice(0, knownResultsLimit);
  if (known === undefined) return { notices: [], known: kept };
  const standingOf = new Map(standings.map((standing) => [identityKey(standing), standing]));
  const notices: ResultNotice[] = [];
  for (const result of comparison.added) {
    const standing = standingOf.get(identityKey(result));
    const parts = [result.eventName, formatScore(result.total), ...(standing ? [placeText(standing, gymnast.discipline)] : [])];
    notices.push(notice(gymnast, result, 'new', parts.join(' · ')));
  }
  for (const { result, changes } of comparison.corrected) {
    notices.push(notice(gymnast, result, 'corrected', `${correctionText(changes)} · ${result.eventName}`));
  }
  return { notices, known: kept };
}
