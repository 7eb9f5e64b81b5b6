// The apparatus marks of one gymnast: the service's apparatus numbers as the
// app's codes, and the D, E, penalty and bonus of each apparatus read from its
// passages.

import { ApparatusScore } from '../../models/gymnast-result.ts';
import { isJsonObject, textForm, type JsonObject, type JsonValue } from '../../models/json-text.ts';
import { normText } from './codes.ts';
import { passageNumber, toFloat } from './numbers.ts';

const apparatusStd: ReadonlyMap<string, string> = new Map([
  ['001', 'SOL'],
  ['002', 'CH'],
  ['003', 'AN'],
  ['004', 'SA'],
  ['005', 'BP'],
  ['006', 'BF'],
  ['007', 'SA'],
  ['008', 'BA'],
  ['009', 'PO'],
  ['010', 'SO'],
]);

/** The app's code of an apparatus number of the service ("007" is "SA"), or undefined when it is not one we know. */
export function apparatusCodeOf(number: JsonValue | undefined): string | undefined {
  if (number === undefined || number === null) return undefined;
  return apparatusStd.get(textForm(number).trim());
}

type MarkBreakdown = {
  d: number | null;
  e: number | null;
  pen: number | null;
  bonus: number | null;
};

const noBreakdown: MarkBreakdown = Object.freeze({ d: null, e: null, pen: null, bonus: null });

/** The passage objects, by passage number when the service numbers them. */
function sortedPassageMarks(passageMarks: JsonValue | undefined): JsonObject[] {
  if (!Array.isArray(passageMarks)) return [];
  const passages: JsonObject[] = [];
  let numbered = false;
  for (const item of passageMarks) {
    if (!isJsonObject(item)) continue;
    passages.push(item);
    if (item.passage !== undefined) numbered = true;
  }
  if (numbered && passages.length > 1) {
    // Array.prototype.sort is stable: equal numbers keep the service's order.
    const keyed = passages.map((passage) => ({ passage, number: passageNumber(passage.passage) }));
    keyed.sort((a, b) => a.number - b.number);
    return keyed.map((k) => k.passage);
  }
  return passages;
}

/** D, E, penalty and bonus of one passage, from its labelled component marks. */
function extractCorpsDEpen(passage: JsonObject): MarkBreakdown {
  const corpsMarks = passage.corpsMarks;
  if (!Array.isArray(corpsMarks)) return noBreakdown;
  let d: number | null = null;
  let e: number | null = null;
  let pen: number | null = null;
  let bonus: number | null = null;
  for (const item of corpsMarks) {
    if (!isJsonObject(item)) continue;
    const value = toFloat(item.value);
    if (value === null) continue;
    const label = normText(item.corps);
    if (label.startsWith('diff') || label === 'd' || label === 'note d') d = value;
    else if (label.startsWith('ex') || label === 'e' || label === 'note e') e = value;
    else if (label.startsWith('pen')) pen = value;
    else if (label.startsWith('bon')) {
      if (value > 0) bonus = (bonus ?? 0) + value;
    }
  }
  return { d, e, pen, bonus };
}

function meanOfPresent(values: readonly (number | null)[]): number | null {
  let sum = 0;
  let count = 0;
  for (const v of values) {
    if (v === null) continue;
    sum += v;
    count++;
  }
  return count === 0 ? null : sum / count;
}

/**
 * One breakdown for an apparatus with several passages: the apparatus mark
 * is either one passage's mark or their average; otherwise the nearest wins.
 */
function resolvePassageDEpen(passages: readonly JsonObject[], apparatusMark: number | null): MarkBreakdown {
  const first = passages[0];
  if (first === undefined) return noBreakdown;
  if (apparatusMark === null) return extractCorpsDEpen(first);

  const own = passages.map((p) => toFloat(p.value));
  for (let i = 0; i < passages.length; i++) {
    const mark = own[i];
    if (mark !== null && mark !== undefined && Math.abs(mark - apparatusMark) < 0.000001) {
      return extractCorpsDEpen(passages[i] ?? first);
    }
  }

  if (own.every((m) => m !== null)) {
    const mean = (own as number[]).reduce((sum, m) => sum + m, 0) / own.length;
    if (Math.abs(mean - apparatusMark) < 0.001) {
      const parts = passages.map(extractCorpsDEpen);
      return {
        d: meanOfPresent(parts.map((p) => p.d)),
        e: meanOfPresent(parts.map((p) => p.e)),
        pen: meanOfPresent(parts.map((p) => p.pen)),
        bonus: meanOfPresent(parts.map((p) => p.bonus)),
      };
    }
  }

  let closest = first;
  let closestDistance = Infinity;
  for (let i = 0; i < passages.length; i++) {
    const distance = Math.abs((own[i] ?? 0) - apparatusMark);
    if (distance < closestDistance) {
      closestDistance = distance;
      closest = passages[i] ?? first;
    }
  }
  return extractCorpsDEpen(closest);
}

/** The apparatus marks of one gymnast's "mark" object, in the service's order. */
export function extractApparatus(mark: JsonValue | undefined): ApparatusScore[] {
  if (!isJsonObject(mark)) return [];
  const appMarks = mark.appMarks;
  if (!Array.isArray(appMarks)) return [];
  const scores: ApparatusScore[] = [];
  for (const item of appMarks) {
    if (!isJsonObject(item)) continue;
    const code = apparatusCodeOf(item.codeApp);
    if (code === undefined) continue;
    const total = toFloat(item.value);
    const passages = sortedPassageMarks(item.passageMarks);
    const parts = passages.length > 0 ? resolvePassageDEpen(passages, total) : noBreakdown;
    scores.push(new ApparatusScore({ code, total, d: parts.d, e: parts.e, pen: parts.pen, bonus: parts.bonus }));
  }
  return scores;
}

/**
 * The first readable mark of each apparatus of a "mark" object, in the order
 * listed, an apparatus with none as null: the marks the field is ranked by.
 */
export function apparatusTotals(mark: JsonObject): Map<string, number | null> {
  const marks = new Map<string, number | null>();
  const appMarks = mark.appMarks;
  if (!Array.isArray(appMarks)) return marks;
  for (const item of appMarks) {
    if (!isJsonObject(item)) continue;
    const code = apparatusCodeOf(item.codeApp);
    if (code === undefined) continue;
    const known = marks.get(code);
    if (known !== undefined && known !== null) continue;
    marks.set(code, toFloat(item.value));
  }
  return marks;
}
