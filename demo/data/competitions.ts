// The competitions of one season: one per level and discipline, each with its
// individual and team categories and every gymnast ranked in them (demo gymnasts
// and others). Built from seeded streams, so the same inputs give the same data.

import type { JsonObject } from '../../src/models/json-text.ts';
import { randomFor, type DemoRandom } from '../random.ts';
import { competitionWindow, dayAt, isoDate, seasonAt } from './calendar.ts';
import { componentLabelSets, gymnastMark, writeMark, type MarkStyle, type NumberStyle, type Skill, type VaultRule } from './marks.ts';
import { demoGymnasts, type DemoDiscipline, type DemoGymnast } from './roster.ts';

/** Which criteria searches (discipline 400, 401 or both) list a competition. */
export type CriteriaCodes = readonly (400 | 401)[];

interface Level {
  letter: string;
  area: string;
  suffix: string;
  name: string;
  /** Where in the season it takes place, 0 to 1. */
  when: number;
  days: number;
  team?: 'EQU' | 'EQU_ENS';
  labelPrefix?: string;
  /** A cup ranks in categories of its own: added to the usual category id. */
  idcatOffset?: number;
  vault: VaultRule;
  criteria: CriteriaCodes;
  /** How many gymnasts an individual category ranks, at least and at most. */
  field: readonly [number, number];
  /** The other gymnasts are a level below the demo gymnasts, so these win. */
  weakField?: boolean;
}

// Every level code the service uses, in calendar order.
const levels: readonly Level[] = [
  { letter: 'D', area: '074', suffix: 'DEP', name: 'Championnat départemental', when: 0.1, days: 1, team: 'EQU', vault: 'single', criteria: [400], field: [12, 24] },
  { letter: 'D', area: '074', suffix: 'D2', name: 'Finale départementale', when: 0.2, days: 1, vault: 'single', criteria: [400], field: [10, 16], weakField: true },
  { letter: 'R', area: '084', suffix: 'ID', name: 'Championnat inter-départemental', when: 0.3, days: 1, vault: 'single', criteria: [400], field: [18, 32] },
  { letter: 'D', area: '073', suffix: 'DEP', name: 'Coupe Inter-Dep des Savoie', when: 0.38, days: 1, labelPrefix: 'Coupe Inter-Dep ', idcatOffset: 10, vault: 'single', criteria: [401], field: [14, 26] },
  { letter: 'R', area: '084', suffix: 'R1', name: 'Championnat régional', when: 0.5, days: 2, team: 'EQU_ENS', vault: 'average', criteria: [400], field: [28, 48] },
  { letter: 'R', area: '084', suffix: 'IRC', name: 'Championnat inter-régional Sud-Est', when: 0.64, days: 2, vault: 'average', criteria: [400], field: [32, 56] },
  { letter: 'Z', area: '005', suffix: 'Z', name: 'Championnat de zone Sud-Est', when: 0.78, days: 2, vault: 'best', criteria: [400, 401], field: [40, 64] },
  { letter: 'F', area: '001', suffix: 'FED', name: 'Championnat de France', when: 0.92, days: 3, team: 'EQU', vault: 'best', criteria: [400, 401], field: [56, 80] },
];

const groupLabels: Readonly<Record<DemoDiscipline, Readonly<Record<DemoGymnast['group'], string>>>> = {
  GAF: { A: 'Fédérale A 10-13 ans', B: 'Fédérale B 14 ans et +', C: 'Performance 12-15 ans' },
  GAM: { A: 'Fédérale A 11-14 ans', B: 'Performance 15 ans et +', C: 'Elite 16 ans et +' },
};
const groupIdcats: Readonly<Record<DemoDiscipline, Readonly<Record<DemoGymnast['group'], number>>>> = {
  GAF: { A: 2101, B: 2102, C: 2103 },
  GAM: { A: 3101, B: 3102, C: 3103 },
};
const otherClubs = ['GYM Club de Tournon', 'Les Cigales de Lodève', 'Saint-Jean Gymnastique', 'ASL Gym Vercors'];

export interface Category {
  json: JsonObject;
  discipline: string;
  /** Demo gymnasts ranked in it (individually or in a team). */
  members: ReadonlySet<number>;
}

export interface Competition {
  event: JsonObject;
  categories: Category[];
  criteria: CriteriaCodes;
}

/** Seasons with results, newest first, for a gymnast on the clock `now`. */
export function activeSeasons(gymnast: DemoGymnast, now: Date): number[] {
  const current = seasonAt(now);
  const all = [0, 1, 2, 3, 4].map((back) => current - back);
  switch (gymnast.role) {
    case 'no-results':
      return [];
    case 'recent':
      return all.slice(0, 2);
    case 'gr-only':
      return all.slice(1);
    default:
      return all;
  }
}

function skillOf(id: number, group: DemoGymnast['group'], seasonsBack: number): Skill {
  const random = randomFor(id);
  const base = { A: 3000, B: 3600, C: 4200 }[group];
  return { d: base + random.int(0, 900) - seasonsBack * 120, e: random.int(7000, 8600) - seasonsBack * 60 };
}

function otherGymnastIds(discipline: DemoDiscipline, group: DemoGymnast['group'], random: DemoRandom, count: number): number[] {
  const base = (discipline === 'GAF' ? 330000 : 340000) + { A: 100, B: 200, C: 300 }[group];
  const ids = new Set<number>();
  while (ids.size < count) ids.add(base + random.int(0, 39));
  return [...ids];
}

/** The other gymnasts of an individual category: ids drawn from a pool wide enough for the biggest fields. */
function fieldIds(discipline: DemoDiscipline, group: DemoGymnast['group'], random: DemoRandom, count: number): number[] {
  const base = (discipline === 'GAF' ? 330000 : 340000) + { A: 1000, B: 2000, C: 3000 }[group];
  const ids = new Set<number>();
  while (ids.size < count) ids.add(base + random.int(0, 299));
  return [...ids];
}

interface Ranked {
  id: number;
  mark: JsonObject;
  total: number;
}

/** Ranked by total, equal totals sharing their rank (1, 2, 2, 4), as the service ranks them. */
function rankedEntities(ranked: Ranked[]): JsonObject[] {
  const sorted = [...ranked].sort((a, b) => b.total - a.total);
  return sorted.map((item) => {
    const rank = sorted.findIndex((other) => other.total === item.total) + 1;
    return { id: item.id, rank, mark: item.mark };
  });
}

interface CategoryContext {
  season: number;
  seasonsBack: number;
  eventId: number;
  discipline: DemoDiscipline;
  group: DemoGymnast['group'];
  style: MarkStyle;
  level: Level;
  dates?: JsonObject;
}

function markFor(context: CategoryContext, salt: number, id: number, group: DemoGymnast['group'], weaker = false): Ranked {
  const random = randomFor(context.eventId, salt, id);
  const skill = skillOf(id, group, context.seasonsBack);
  const drawn = weaker ? { d: skill.d - 2400, e: skill.e - 1500 } : skill;
  return { id, ...gymnastMark(context.discipline, drawn, context.style, random) };
}

/** A copy of another gymnast's marks: a tie, as happens in every big competition. */
function tiedWith(id: number, other: Ranked): Ranked {
  return { id, mark: structuredClone(other.mark), total: other.total };
}

function individualCategory(context: CategoryContext, gymnasts: readonly DemoGymnast[]): Category {
  const idcat = groupIdcats[context.discipline][context.group] + (context.level.idcatOffset ?? 0);
  const random = randomFor(context.eventId, idcat);
  const { level } = context;
  const size = Math.max(random.int(level.field[0], level.field[1]), gymnasts.length + 2);
  // one more id than needed: the gymnast who withdrew
  const [withdrawn, ...others] = fieldIds(context.discipline, context.group, random, size - gymnasts.length + 1);
  const own = gymnasts.map((gymnast) => markFor(context, idcat, gymnast.id, gymnast.group));
  const ranked = [...own, ...others.map((id) => markFor(context, idcat, id, context.group, level.weakField === true))];
  // ties: two others on the same total, and now and then an other on a demo gymnast's
  if (random.chance(0.6) && ranked.length > own.length + 2) {
    const index = random.int(own.length + 1, ranked.length - 1);
    ranked[index] = tiedWith(ranked[index]!.id, ranked[random.int(own.length, index - 1)]!);
  }
  if (random.chance(0.15) && own[0] && ranked.length > own.length) {
    ranked[ranked.length - 1] = tiedWith(ranked[ranked.length - 1]!.id, own[0]);
  }
  const entities = rankedEntities(ranked);
  // a gymnast who withdrew is listed without a total, last, in some categories
  if (withdrawn !== undefined && (level.suffix === 'R1' || random.chance(0.2))) {
    entities.push({ id: withdrawn, rank: null, mark: { value: random.pick(['', 'ABS', null]), appMarks: [] } });
  }
  const json: JsonObject = {
    entityType: 'IND',
    codeDiscipline: context.discipline,
    code: `${level.letter}${level.area}${idcat}.${level.suffix}`,
    label: (level.labelPrefix ?? '') + groupLabels[context.discipline][context.group],
    ...(context.dates ? { event: context.dates } : {}),
    entities,
  };
  return { json, discipline: context.discipline, members: new Set(gymnasts.map((gymnast) => gymnast.id)) };
}

function teamCategory(context: CategoryContext, gymnasts: readonly DemoGymnast[], type: 'EQU' | 'EQU_ENS'): Category {
  const idcat = groupIdcats[context.discipline][context.group] + (type === 'EQU' ? 50 : 60);
  const random = randomFor(context.eventId, idcat);
  const otherTeams = otherClubs.slice(0, random.int(2, 4));
  const byClub = new Map<string, DemoGymnast[]>();
  for (const gymnast of gymnasts) byClub.set(gymnast.club, [...(byClub.get(gymnast.club) ?? []), gymnast]);
  const needed = [...byClub.values()].reduce((count, members) => count + Math.max(0, 4 - members.length), otherTeams.length * 4);
  const pool = otherGymnastIds(context.discipline, context.group, random, needed);
  // each other gymnast sits in one team only
  const filler = (count: number) => pool.splice(0, count).map((id) => markFor(context, idcat, id, context.group));
  const teams = [
    ...[...byClub].map(([club, members], index) => ({
      club,
      label: index % 2 === 0 ? 'Equipe 1' : '',
      members: [...members.map((gymnast) => markFor(context, idcat, gymnast.id, gymnast.group)), ...filler(Math.max(0, 4 - members.length))],
    })),
    ...otherTeams.map((club) => ({ club, label: random.pick(['Equipe 1', 'Equipe 2', '']), members: filler(4) })),
  ];
  const sum = (members: Ranked[]) => members.reduce((total, member) => total + member.total, 0);
  teams.sort((a, b) => sum(b.members) - sum(a.members));
  const { level } = context;
  const json: JsonObject = {
    entityType: type,
    codeDiscipline: context.discipline,
    code: `${level.letter}${level.area}${idcat}.${level.suffix}`,
    label: `Equipes ${groupLabels[context.discipline][context.group]}`,
    ...(context.dates ? { event: context.dates } : {}),
    teams: teams.map((team, index) => ({
      club: team.club,
      label: team.label,
      rank: index + 1,
      value: writeMark(sum(team.members), context.style.numbers, random),
      entities: rankedEntities(team.members),
    })),
  };
  return { json, discipline: context.discipline, members: new Set(gymnasts.map((gymnast) => gymnast.id)) };
}

function takesPart(gymnast: DemoGymnast, season: number, levelIndex: number): boolean {
  // everyone starts the season at the departmental level and its final; later levels vary
  return levelIndex <= 1 || randomFor(season, levelIndex, gymnast.id).chance(0.8);
}

function competitionOf(season: number, now: Date, levelIndex: number, level: Level, discipline: DemoDiscipline): Competition | null {
  const current = seasonAt(now);
  const gymnasts = demoGymnasts.filter(
    (gymnast) => gymnast.discipline === discipline && activeSeasons(gymnast, now).includes(season) && takesPart(gymnast, season, levelIndex),
  );
  if (gymnasts.length === 0) return null;
  const eventId = season * 1000 + levelIndex * 10 + (discipline === 'GAF' ? 1 : 2);
  const window = competitionWindow(season, now);
  const first = dayAt(window, level.when);
  const last = Math.min(first + level.days - 1, window.last);
  const withTime = levelIndex % 2 === 0;
  const date = (day: number) => (withTime ? `${isoDate(day)}T00:00:00` : isoDate(day));
  const numbers: NumberStyle = (['number', 'comma', 'mixed'] as const)[(levelIndex + season) % 3]!;
  const labels = componentLabelSets[(levelIndex + season + (discipline === 'GAM' ? 1 : 0)) % componentLabelSets.length]!;
  const style: MarkStyle = { labels, numbers, vault: level.vault };
  const categories: Category[] = [];
  for (const group of ['A', 'B', 'C'] as const) {
    const inGroup = gymnasts.filter((gymnast) => gymnast.group === group);
    if (inGroup.length === 0) continue;
    const base = { season, seasonsBack: current - season, eventId, discipline, group, style, level };
    // several-day events give each category its own day
    const dayOne = last > first ? { dateDebut: `${isoDate(first)}T00:00:00`, dateFin: `${isoDate(first)}T00:00:00` } : undefined;
    const lastDay = last > first ? { dateDebut: `${isoDate(last)}T00:00:00`, dateFin: `${isoDate(last)}T00:00:00` } : undefined;
    categories.push(individualCategory({ ...base, dates: dayOne }, inGroup));
    if (level.team) categories.push(teamCategory({ ...base, dates: lastDay }, inGroup, level.team));
  }
  const event = { id: eventId, libelle: `${level.name} ${discipline}`, dateDebut: date(first), dateFin: date(last) };
  return { event, categories, criteria: level.criteria };
}

/**
 * A competition added while the demo runs (for a published result to appear):
 * one individual category in which the gymnast is ranked, on one day.
 */
export function addedCompetition(gymnast: DemoGymnast, eventId: number, name: string, day: number, now: Date): Competition {
  const season = seasonAt(new Date(`${isoDate(day)}T12:00:00`));
  const level: Level = { letter: 'R', area: '084', suffix: 'R1', name, when: 0, days: 1, vault: 'single', criteria: [400], field: [16, 30] };
  const style: MarkStyle = { labels: componentLabelSets[0]!, numbers: 'number', vault: 'single' };
  const context: CategoryContext = {
    season,
    seasonsBack: seasonAt(now) - season,
    eventId,
    discipline: gymnast.discipline,
    group: gymnast.group,
    style,
    level,
  };
  const event = { id: eventId, libelle: name, dateDebut: isoDate(day), dateFin: isoDate(day) };
  return { event, categories: [individualCategory(context, [gymnast])], criteria: level.criteria };
}

/** The rhythmic competition where the gymnast who left artistic gymnastics now takes part. */
function rhythmicCompetition(season: number, now: Date): Competition | null {
  const gymnasts = demoGymnasts.filter((gymnast) => gymnast.role === 'gr-only');
  if (gymnasts.length === 0 || season !== seasonAt(now)) return null;
  const eventId = season * 1000 + 900;
  const random = randomFor(eventId);
  const day = isoDate(dayAt(competitionWindow(season, now), 0.4));
  const ids = [...gymnasts.map((gymnast) => gymnast.id), ...[1, 2, 3, 4, 5, 6].map((n) => 350000 + n)];
  const entities = ids
    .map((id) => ({ id, total: random.int(18000, 32000) }))
    .sort((a, b) => b.total - a.total)
    .map((item, index) => ({ id: item.id, rank: index + 1, mark: { value: item.total / 1000, appMarks: [] } }));
  const category: Category = {
    json: { entityType: 'IND', codeDiscipline: 'GR', code: 'R0847301.R1', label: 'GR Individuelle Fédérale A', entities },
    discipline: 'GR',
    members: new Set(gymnasts.map((gymnast) => gymnast.id)),
  };
  return { event: { id: eventId, libelle: 'Championnat régional GR', dateDebut: day, dateFin: day }, categories: [category], criteria: [400] };
}

// A season depends on the clock only through the current season and the days
// already past, so a few built seasons serve every request of a run.
const built = new Map<string, readonly Competition[]>();
const keptSeasons = 24;

/**
 * Every competition of the season, in calendar order; none outside the five
 * seasons shown. The result is shared between calls: read it, never change it.
 */
export function seasonCompetitions(season: number, now: Date): readonly Competition[] {
  const window = competitionWindow(season, now);
  const key = `${season}:${seasonAt(now)}:${window.first}:${window.last}`;
  let competitions = built.get(key);
  if (!competitions) {
    competitions = buildSeason(season, now);
    if (built.size >= keptSeasons) built.delete(built.keys().next().value!);
    built.set(key, competitions);
  }
  return competitions;
}

/** Builds the season afresh (tests compare it with the shared one). */
export function buildSeason(season: number, now: Date): Competition[] {
  const found: Competition[] = [];
  levels.forEach((level, index) => {
    for (const discipline of ['GAF', 'GAM'] as const) {
      const competition = competitionOf(season, now, index, level, discipline);
      if (competition) found.push(competition);
    }
    if (index === 3) {
      const rhythmic = rhythmicCompetition(season, now);
      if (rhythmic) found.push(rhythmic);
    }
  });
  return found;
}
