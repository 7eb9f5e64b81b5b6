import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApparatusScore, apparatusCodes } from '../../models/gymnast-result.ts';
import { isJsonObject, textForm, type JsonValue } from '../../models/json-text.ts';
import { extractResultsFromActeur, type ParsedResult } from './prize-list.ts';

const ME = 4242;

const anyJson = fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>;
/** Mostly well-shaped, sometimes anything at all. */
const or = <T extends JsonValue>(shaped: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 9, arbitrary: shaped as fc.Arbitrary<JsonValue> }, { weight: 1, arbitrary: anyJson });
/** An object with the given members, usually all of them, sometimes only some. */
const object = (model: Record<string, fc.Arbitrary<JsonValue>>) =>
  fc.oneof(
    { weight: 3, arbitrary: fc.record(model) },
    { weight: 1, arbitrary: fc.record(model, { requiredKeys: [] }) },
  ) as fc.Arbitrary<JsonValue>;
/** An "event" member: mostly an object, sometimes null, rarely something else. */
const eventOf = (model: Record<string, fc.Arbitrary<JsonValue>>) =>
  fc.oneof({ weight: 12, arbitrary: object(model) }, { weight: 2, arbitrary: fc.constant(null) }, { weight: 1, arbitrary: anyJson });

const mark = fc.oneof(
  { weight: 3, arbitrary: fc.double({ noNaN: true }) },
  { weight: 2, arbitrary: fc.constantFrom('13,55', ' 12.5 ', '1e400', '', 'DNS', '1.2.3', '-0,3') },
  { weight: 1, arbitrary: fc.string() },
);
const corpsMark = object({
  corps: or(fc.constantFrom('Note D', 'Difficulté', 'E', 'Exécution', 'Pénalité', 'Bonus', 'Total', '')),
  value: or(mark),
});
const passageMark = object({
  passage: or(fc.oneof(fc.integer(), fc.constantFrom(' 2 ', '1.0', 'x'))),
  value: or(mark),
  corpsMarks: or(fc.array(or(corpsMark), { maxLength: 4 })),
});
const appMark = object({
  codeApp: or(fc.constantFrom('001', '004', '007', '010', '1', ' 008 ', '011')),
  value: or(mark),
  passageMarks: or(fc.array(or(passageMark), { maxLength: 3 })),
});
const entity = object({
  id: or(fc.constantFrom<JsonValue>(ME, ME, ME, String(ME), ME + 1, ME + 0.5)),
  mark: or(object({ value: or(mark), appMarks: or(fc.array(or(appMark), { maxLength: 3 })) })),
});
const entities = or(fc.array(or(entity), { minLength: 1, maxLength: 4 }));
const category = object({
  entityType: or(fc.constantFrom('IND', 'IND', 'EQU', 'EQU_ENS', '', 'ind')),
  codeDiscipline: or(fc.constantFrom('GAF', 'GAF', 'GAM', 'GAM', 'GR', 'gaf')),
  code: or(fc.constantFrom('R0011234.IRC', 'F0011234.X', 'D0011234.D2', 'Z1', '')),
  label: or(fc.string()),
  event: eventOf({ dateDebut: or(fc.constantFrom('2024-03-16T00:00:00', '', '2024')), dateFin: anyJson }),
  entities,
  teams: or(fc.array(or(object({ club: anyJson, label: anyJson, entities })), { minLength: 1, maxLength: 3 })),
});
const entry = object({
  event: eventOf({ id: anyJson, libelle: anyJson, dateDebut: anyJson, dateFin: anyJson }),
  categories: or(fc.array(or(category), { minLength: 1, maxLength: 4 })),
});
const prizeList = fc.oneof({ weight: 1, arbitrary: anyJson }, { weight: 6, arbitrary: fc.array(or(entry), { minLength: 1, maxLength: 4 }) });

const isBadEvent = (event: JsonValue | undefined) => event !== undefined && event !== null && !isJsonObject(event);

/** Whether some entry's event, or some artistic category's event, is neither an object nor null. */
function hasBadEvent(list: JsonValue): boolean {
  if (!Array.isArray(list)) return false;
  return list.some((entry) => {
    if (!isJsonObject(entry)) return false;
    if (isBadEvent(entry.event)) return true;
    const categories = entry.categories;
    return (
      Array.isArray(categories) &&
      categories.some((c) => {
        if (!isJsonObject(c)) return false;
        const discipline = textForm(c.codeDiscipline);
        return (discipline === 'GAF' || discipline === 'GAM') && isBadEvent(c.event);
      })
    );
  });
}

const keys = ['eventId', 'eventName', 'eventDate', 'discipline', 'categoryLabel', 'categoryCode', 'idcat', 'competitionLevel', 'total', 'apparatus', 'entityType', 'teamName'];
const isMark = (v: number | null) => v === null || Number.isFinite(v);

function expectWellFormed(result: ParsedResult): void {
  expect(Object.keys(result)).toEqual(keys);
  expect(['IND', 'EQU']).toContain(result.entityType);
  expect(['GAF', 'GAM']).toContain(result.discipline);
  expect(Number.isFinite(result.total)).toBe(true);
  expect(result.eventDate.length).toBeLessThanOrEqual(10);
  if (result.entityType === 'IND') expect(result.teamName).toBe('');
  for (const score of result.apparatus) {
    expect(score).toBeInstanceOf(ApparatusScore);
    expect(apparatusCodes).toContain(score.code);
    expect([score.total, score.d, score.e, score.pen, score.bonus].every(isMark)).toBe(true);
    expect(score.bonus === null || score.bonus > 0).toBe(true);
  }
}

describe('extractResultsFromActeur on any prize list', () => {
  it('returns well-formed records, or throws a TypeError exactly when an event is not an object', () => {
    fc.assert(
      fc.property(prizeList, (list) => {
        let results: ParsedResult[] | undefined;
        let error: unknown;
        try {
          results = extractResultsFromActeur(list, ME);
        } catch (e) {
          error = e;
        }
        if (error !== undefined) {
          expect(error).toBeInstanceOf(TypeError);
          expect(hasBadEvent(list)).toBe(true);
        } else {
          expect(hasBadEvent(list)).toBe(false);
          results?.forEach(expectWellFormed);
        }
      }),
      { numRuns: 500 },
    );
  });
});
