// What the results screen last showed at its top (the header and the newest
// result of the season it opens on), as plain texts and the colours it drew
// them in: the page paints it at the next start before the app's code runs.
// Read back as untrusted text: anything out of shape throws the whole away,
// since half a screen would jump when the app draws the whole.
import { isJsonObject, type JsonObject } from './json-text.ts';

/** A small rounded label: its text, the text's colour and the fill behind it. */
export interface Pill {
  text: string;
  color: string;
  fill: string;
}

export interface ApparatusCell {
  code: string;
  codeColor: string;
  total: string;
  totalColor: string;
  /** The cell's border colour (a season record is outlined). */
  border: string;
}

export interface PlaceShown {
  text: string;
  color: string;
  /** A podium place sits on a pill of this fill and border. */
  podium: { fill: string; border: string } | null;
  /** "/ 38" ("sur 9 équipes" for a team), or "" when the field is not known. */
  field: string;
}

/** Under a team result, her newest individual result, in one line. */
export interface IndividualShown {
  /** "En individuel · 12/01/25". */
  when: string;
  /** Its competition's title; "" when it is the team result's own. */
  title: string;
  total: string;
  totalColor: string;
  place: PlaceShown;
}

export interface LatestShown {
  date: string;
  /** "Nouveau" or "Corrigé" after the last synchronisation. */
  mark: Pill | null;
  /** The entity type and the level. */
  badges: Pill[];
  title: string;
  /** Null for a team result without its team's place among the teams. */
  place: PlaceShown | null;
  /** As written, with the record's star. */
  total: string;
  totalColor: string;
  /** "total" or "record de la saison". */
  totalLabel: string;
  border: string;
  apparatus: ApparatusCell[];
  /** Beside a team result, her newest individual one; null otherwise. */
  individual: IndividualShown | null;
}

export interface FirstScreen {
  /** The gymnast shown, by her licence number. */
  gymnast: number;
  initials: string;
  name: string;
  club: string;
  /** The competition counters under her name. */
  counts: Pill[];
  /** When the results were last brought up to date; "" before it was read. */
  status: string;
  /** The seasons' labels, newest first, the first shown: tabs from two on, a lone season's label otherwise. */
  seasons: string[];
  /** The opened season's newest result; null when it has none. */
  latest: LatestShown | null;
}

/** A stored snapshot longer than this is not read (the largest real one is under 3 000). */
export const firstScreenMaxLength = 16_000;
// 2: the seasons listed from one on, the individual line under a team result.
const version = 2;
const maxText = 300;
const maxItems = 40;

/** The stored form. */
export function encodeFirstScreen(screen: FirstScreen): string {
  return JSON.stringify({ version, ...screen });
}

class OutOfShape extends Error {}

function text(value: unknown): string {
  if (typeof value !== 'string' || value.length > maxText) throw new OutOfShape();
  return value;
}

// Colours as the views write them, nothing else: no url(), no second declaration.
const colourPattern = /^(#[0-9a-fA-F]{6}|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0?\.\d{1,3})\)|transparent)$/;

function colour(value: unknown): string {
  if (typeof value !== 'string' || !colourPattern.test(value)) throw new OutOfShape();
  return value;
}

function object(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new OutOfShape();
  return value;
}

function list<T>(value: unknown, item: (value: unknown) => T): T[] {
  if (!Array.isArray(value) || value.length > maxItems) throw new OutOfShape();
  return value.map(item);
}

function pill(value: unknown): Pill {
  const o = object(value);
  return { text: text(o.text), color: colour(o.color), fill: colour(o.fill) };
}

function place(value: unknown): PlaceShown {
  const o = object(value);
  const podium = o.podium === null ? null : object(o.podium);
  return {
    text: text(o.text),
    color: colour(o.color),
    podium: podium && { fill: colour(podium.fill), border: colour(podium.border) },
    field: text(o.field),
  };
}

function cell(value: unknown): ApparatusCell {
  const o = object(value);
  return { code: text(o.code), codeColor: colour(o.codeColor), total: text(o.total), totalColor: colour(o.totalColor), border: colour(o.border) };
}

function individual(value: unknown): IndividualShown | null {
  if (value === null) return null;
  const o = object(value);
  return { when: text(o.when), title: text(o.title), total: text(o.total), totalColor: colour(o.totalColor), place: place(o.place) };
}

function latest(value: unknown): LatestShown | null {
  if (value === null) return null;
  const o = object(value);
  return {
    date: text(o.date),
    mark: o.mark === null ? null : pill(o.mark),
    badges: list(o.badges, pill),
    title: text(o.title),
    place: o.place === null ? null : place(o.place),
    total: text(o.total),
    totalColor: colour(o.totalColor),
    totalLabel: text(o.totalLabel),
    border: colour(o.border),
    apparatus: list(o.apparatus, cell),
    individual: individual(o.individual),
  };
}

/**
 * The snapshot stored as `stored`, when it is whole, of this version and of
 * the gymnast `gymnast` (any gymnast when undefined); null otherwise.
 */
export function decodeFirstScreen(stored: string | null, gymnast?: number): FirstScreen | null {
  if (stored === null || stored.length > firstScreenMaxLength) return null;
  try {
    const o = object(JSON.parse(stored));
    if (o.version !== version || typeof o.gymnast !== 'number' || !Number.isSafeInteger(o.gymnast)) return null;
    if (gymnast !== undefined && o.gymnast !== gymnast) return null;
    return {
      gymnast: o.gymnast,
      initials: text(o.initials),
      name: text(o.name),
      club: text(o.club),
      counts: list(o.counts, pill),
      status: text(o.status),
      seasons: list(o.seasons, text),
      latest: latest(o.latest),
    };
  } catch {
    return null;
  }
}
