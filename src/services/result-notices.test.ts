import { describe, expect, it } from 'vitest';
import { ApparatusScore } from '../models/gymnast-result.ts';
import { readResultAddress } from './notification-address.ts';
import { fingerprintOf, knownResult, readFingerprint, writeFingerprint } from './result-fingerprint.ts';
import { checkGymnast, noticeId, type BackgroundGymnast, type NoticeStanding, type NoticedResult } from './result-notices.ts';

const lea: BackgroundGymnast = { licence: 310001, name: 'MARTIN Léa', discipline: 'GAF' };
const hugo: BackgroundGymnast = { licence: 320001, name: 'DURAND Hugo', discipline: 'GAM' };

const po = (fields: Partial<ConstructorParameters<typeof ApparatusScore>[0]> = {}) => new ApparatusScore({ code: 'PO', total: 12.1, d: 3.5, e: 8.6, ...fields });
const sol = new ApparatusScore({ code: 'SO', total: 13, d: 4, e: 9 });

function result(fields: Partial<NoticedResult> = {}): NoticedResult {
  return { season: 2026, eventId: 2026012, categoryCode: 'R0842101.R1', entityType: 'IND', eventName: 'Finale régionale', total: 50.2, apparatus: [po(), sol], ...fields };
}

const place = (fields: Partial<NoticeStanding> = {}): NoticeStanding => ({ eventId: 2026012, categoryCode: 'R0842101.R1', entityType: 'IND', place: 1, field: 4, tied: false, ...fields });

const known = (...results: NoticedResult[]) => results.map(knownResult);
const texts = (check: ReturnType<typeof checkGymnast>) => check.notices.map((notice) => [notice.title, notice.body]);

describe('the notices of a check', () => {
  const older = result({ eventId: 2026001, eventName: 'Championnat départemental', total: 48.5 });
  it.each<[string, BackgroundGymnast, NoticedResult[], NoticedResult[], NoticeStanding[], string[][]]>([
    ['a new result with its place', lea, [older], [older, result()], [place()], [['MARTIN Léa · Nouveau résultat', 'Finale régionale · 50.200 · 1re sur 4']]],
    ['a man\'s first place', hugo, [], [result()], [place()], [['DURAND Hugo · Nouveau résultat', 'Finale régionale · 50.200 · 1er sur 4']]],
    ['a shared place', lea, [], [result()], [place({ place: 2, tied: true })], [['MARTIN Léa · Nouveau résultat', 'Finale régionale · 50.200 · 2e ex æquo sur 4']]],
    ['a team result, which has no place', lea, [], [result({ entityType: 'EQU' })], [place()], [['MARTIN Léa · Nouveau résultat', 'Finale régionale · 50.200']]],
    ['an apparatus corrected', lea, [result()], [result({ total: 50.5, apparatus: [po({ total: 12.4, e: 8.9 }), sol] })], [], [['MARTIN Léa · Note corrigée', 'Poutre 12.100 → 12.400 · Finale régionale']]],
    [
      'two apparatus corrected',
      lea,
      [result()],
      [result({ apparatus: [po({ total: 12.4 }), new ApparatusScore({ code: 'SO', total: 12.7 })] })],
      [],
      [['MARTIN Léa · Note corrigée', 'Poutre 12.100 → 12.400, Sol 13.000 → 12.700 · Finale régionale']],
    ],
    ['the total alone corrected', lea, [result()], [result({ total: 50.5 })], [], [['MARTIN Léa · Note corrigée', 'Total 50.200 → 50.500 · Finale régionale']]],
    ['a D mark alone corrected', lea, [result()], [result({ apparatus: [po({ d: 3.6 }), sol] })], [], [['MARTIN Léa · Note corrigée', 'Poutre D 3.500 → 3.600 · Finale régionale']]],
    ['a penalty that appears', lea, [result()], [result({ apparatus: [po({ pen: 0.3 }), sol] })], [], [['MARTIN Léa · Note corrigée', 'Poutre pénalité — → 0.300 · Finale régionale']]],
    ['nothing new', lea, [older, result()], [result(), older], [place()], []],
    // shown "8.883" both times: nothing to tell
    ['a 4th decimal written the same', lea, [result({ total: 8.8835 })], [result({ total: 8.883 })], [], []],
    ['a 4th decimal written otherwise', lea, [result({ total: 8.8835 })], [result({ total: 8.884 })], [], [['MARTIN Léa · Note corrigée', 'Total 8.883 → 8.884 · Finale régionale']]],
    ['a penalty from absent to 0', lea, [result()], [result({ apparatus: [po({ pen: 0 }), sol] })], [], []],
    ['a result now filed under the season before', lea, [result()], [result({ season: 2025 })], [], []],
    ['a result no longer listed', lea, [older, result()], [result()], [], []],
  ])('%s', (_case, gymnast, before, now, standings, expected) => {
    expect(texts(checkGymnast(gymnast, known(...before), now, standings))).toEqual(expected);
  });

  it('tells nothing of a gymnast never handed over, and knows her results from then on', () => {
    const first = checkGymnast(lea, undefined, [result()]);
    expect(first.notices).toEqual([]);
    expect(checkGymnast(lea, first.known, [result()]).notices).toEqual([]);
    expect(checkGymnast(lea, first.known, [result(), result({ eventId: 2026020 })]).notices).toHaveLength(1);
  });

  it('keeps a result that went away, so its return is not news', () => {
    const gone = checkGymnast(lea, known(result()), []);
    expect(gone.notices).toEqual([]);
    expect(gone.known).toEqual(known(result()));
    expect(checkGymnast(lea, gone.known, [result()]).notices).toEqual([]);
  });

  it('gives each result one tag, number and address, the same when it is later corrected', () => {
    const [added] = checkGymnast(lea, [], [result()]).notices;
    const [corrected] = checkGymnast(lea, known(result()), [result({ total: 50.5 })]).notices;
    expect(corrected!.tag).toBe(added!.tag);
    expect(corrected!.id).toBe(added!.id);
    expect(Number.isInteger(added!.id) && Math.abs(added!.id) < 2 ** 31).toBe(true);
    const other = checkGymnast(lea, [], [result({ categoryCode: 'R0842102.R1' })]).notices[0]!;
    expect(other.id).not.toBe(added!.id);
    expect(readResultAddress(added!.address.slice(1))).toEqual({ licence: 310001, season: 2026, eventId: 2026012, entityType: 'IND', categoryCode: 'R0842101.R1' });
    expect(noticeId(added!.tag)).toBe(added!.id);
  });
});

describe('the fingerprint', () => {
  it('holds identities and figures as shown, and reads back what it wrote', () => {
    const fingerprint = fingerprintOf(new Map([[310001, [result({ total: 50.2000001, apparatus: [po({ pen: -0.1 })] })]], [320001, []]]));
    const text = writeFingerprint(fingerprint);
    expect(JSON.parse(text)).toEqual({ version: 1, gymnasts: { '310001': [[2026, 2026012, 'R0842101.R1', 'IND', '50.200', [['PO', '12.100', '3.500', '8.600', '—', '—']]]], '320001': [] } });
    expect(text).not.toMatch(/Finale|MARTIN/);
    expect(readFingerprint(text)).toEqual(fingerprint);
  });

  it.each([
    ['nothing stored', null],
    ['not JSON', '{version'],
    ['another version', '{"version":2,"gymnasts":{}}'],
    ['no gymnasts', '{"version":1}'],
    ['a list', '[1,2]'],
  ])('reads %s as nothing known', (_case, text) => {
    expect(readFingerprint(text).size).toBe(0);
  });

  it('leaves out a gymnast whose list is malformed, and keeps the others', () => {
    const good = [[2026, null, 'C', 'IND', '1.000', []]];
    const gymnasts = {
      '1': good,
      '2': [[2026, 1, 'C', 'IND', 1, []]],
      '3': [[2026, 1, 'C', 'IND', '1.000', [['PO', '1', '2']]]],
      '4': 'many',
      '-5': good,
      '06': good,
      '7': [[2026.5, 1, 'C', 'IND', '1.000', []]],
      '8': [[2026, 1, 'C', 'IND', 'x'.repeat(100), []]],
    };
    expect([...readFingerprint(JSON.stringify({ version: 1, gymnasts })).keys()]).toEqual([1]);
  });
});

describe('the address of a result', () => {
  it.each([
    ['', null],
    ['gymnaste=310001&saison=2026', null],
    ['gymnaste=0&saison=2026&resultat=1:IND:C', null],
    ['gymnaste=31x&saison=2026&resultat=1:IND:C', null],
    ['gymnaste=310001&saison=26&resultat=1:IND:C', null],
    ['gymnaste=310001&saison=2026&resultat=1:ind:C', null],
    ['gymnaste=310001&saison=2026&resultat=01:IND:C', null],
    ['gymnaste=310001&saison=2026&resultat=:EQU:A:B', { licence: 310001, season: 2026, eventId: null, entityType: 'EQU', categoryCode: 'A:B' }],
    ['?gymnaste=310001&saison=2026&resultat=7%3AIND%3AD07%2F1', { licence: 310001, season: 2026, eventId: 7, entityType: 'IND', categoryCode: 'D07/1' }],
  ])('reads %j', (search, expected) => {
    expect(readResultAddress(search)).toEqual(expected);
  });
});
