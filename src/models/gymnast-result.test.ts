import { describe, expect, it } from 'vitest';
import {
  ApparatusScore,
  GymnastResult,
  apparatusColor,
  apparatusColors,
  apparatusName,
  apparatusNames,
  apparatusOrder,
  apparatusOrderFor,
} from './gymnast-result.ts';

describe('ApparatusScore', () => {
  it('reads absent marks as null and keeps all six members in its JSON', () => {
    const score = new ApparatusScore({ code: 'SA', total: 13.25 });
    expect(JSON.stringify(score)).toBe('{"code":"SA","total":13.25,"d":null,"e":null,"pen":null,"bonus":null}');
  });

  it('cannot be changed after it is built', () => {
    const score = new ApparatusScore({ code: 'PO', total: 12, d: 4.2, e: 7.8, pen: -0.1, bonus: 0.2 });
    expect(() => {
      (score as { total: number | null }).total = 0;
    }).toThrow(TypeError);
    expect(score.total).toBe(12);
    expect(score.pen).toBe(-0.1);
  });
});

describe('GymnastResult', () => {
  const fields = {
    season: 2025,
    eventDate: '2024-03-16',
    eventName: 'Championnat régional',
    competitionLevel: 'REGIONAL',
    discipline: 'GAF',
    categoryLabel: 'Fédéral A 12 ans',
    idcat: '1234',
    total: 48.5,
    apparatus: [new ApparatusScore({ code: 'SA', total: 12.5 })],
    entityType: 'IND',
    teamName: '',
  };

  it('keeps its own frozen copy of the apparatus list', () => {
    const apparatus = [...fields.apparatus];
    const result = new GymnastResult({ ...fields, apparatus });
    apparatus.push(new ApparatusScore({ code: 'BA' }));
    expect(result.apparatus.map((a) => a.code)).toEqual(['SA']);
    expect(Object.isFrozen(result.apparatus)).toBe(true);
    expect(Object.isFrozen(result)).toBe(true);
  });

  it('is valid with no apparatus at all', () => {
    const result = new GymnastResult({ ...fields, apparatus: [] });
    expect(result.apparatus).toEqual([]);
    expect(result.total).toBe(48.5);
  });

  it('holds its identity on the results service as fields like the others: compared, spread and cloned with them', () => {
    const result = new GymnastResult({ ...fields, eventId: 2025001, categoryCode: 'R1' });
    expect(new GymnastResult(fields)).toMatchObject({ eventId: null, categoryCode: '' });
    expect({ ...result }).toMatchObject({ eventId: 2025001, categoryCode: 'R1' });
    expect(structuredClone(result)).toMatchObject({ eventId: 2025001, categoryCode: 'R1' });
    expect(new GymnastResult({ ...result })).toStrictEqual(result);
    expect(new GymnastResult({ ...fields, eventId: 2025002, categoryCode: 'R1' })).not.toEqual(result);
  });
});

describe('apparatus vocabulary', () => {
  const fallback = 0x61ffffff;

  it('names and colours every apparatus of both disciplines, each name once within a discipline', () => {
    for (const order of [apparatusOrder.GAF, apparatusOrder.GAM]) {
      expect(order.every((code) => apparatusName(code) !== code && apparatusColor(code, fallback) !== fallback)).toBe(true);
      expect(new Set(order.map(apparatusName)).size).toBe(order.length);
    }
    // the floor of both disciplines is one apparatus to the eye
    expect([apparatusName('SO'), apparatusColor('SO', fallback)]).toEqual([apparatusName('SOL'), apparatusColor('SOL', fallback)]);
  });

  it.each(['', 'XX', 'sa', 'constructor', 'toString'])('unknown code %j shows as itself in the fallback colour', (code) => {
    expect(apparatusName(code)).toBe(code);
    expect(apparatusColor(code, fallback)).toBe(fallback);
  });

  it.each(['GAM', '', 'gaf', 'GR'])('discipline %j is shown in the men’s order: only "GAF" exactly is the women’s', (discipline) => {
    expect(apparatusOrderFor(discipline)).toBe(apparatusOrder.GAM);
    expect(apparatusOrderFor('GAF')).toBe(apparatusOrder.GAF);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(apparatusNames)).toBe(true);
    expect(Object.isFrozen(apparatusColors)).toBe(true);
    expect(Object.isFrozen(apparatusOrder.GAF)).toBe(true);
    expect(Object.isFrozen(apparatusOrder.GAM)).toBe(true);
  });
});
