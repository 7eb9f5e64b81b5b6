// Checks of how a result is written to its row and read back, run with the
// other store checks on every engine.

import { ApparatusScore } from '../../models/gymnast-result.ts';
import type { ParsedResult } from '../parser/prize-list.ts';
import type { SqlDatabase } from '../ports.ts';
import { DbService } from './db-service.ts';
import { parsed, rejection, type StoreCheck } from './store-check.ts';

/** A result map without the given entries, as a careless caller might pass it. */
function without(...names: (keyof ParsedResult)[]): ParsedResult {
  const result: Partial<ParsedResult> = parsed();
  for (const name of names) delete result[name];
  return result as ParsedResult;
}

async function rawRows(db: SqlDatabase, columns: string): Promise<unknown[]> {
  return db.query(`SELECT ${columns} FROM result ORDER BY id`);
}

export const rowCodecChecks: readonly StoreCheck[] = [
  {
    name: 'stored results read back as records, newest date first',
    async run({ open, equal }) {
      const store = new DbService(open);
      await store.insertResults(
        '42',
        [
          parsed({ eventDate: '2024-11-09', eventName: 'Automne', total: 47.25 }),
          parsed({
            eventDate: '2025-03-16',
            eventName: 'Printemps',
            entityType: 'EQU',
            teamName: 'Étoile - Équipe 1',
            apparatus: [
              new ApparatusScore({ code: 'PO', total: 11.9, d: 3.4, e: 8.8, pen: -0.3, bonus: 0.1 }),
              new ApparatusScore({ code: 'SO', total: 12 }),
            ],
          }),
        ],
        2025,
      );
      const [newest, older] = await store.getResults('42');
      equal(
        newest,
        {
          season: 2025,
          eventDate: '2025-03-16',
          eventName: 'Printemps',
          competitionLevel: 'DEPARTEMENTAL',
          discipline: 'GAF',
          categoryLabel: 'Fédérale A 10-11 ans',
          idcat: '12',
          total: 48.5,
          apparatus: [
            { code: 'PO', total: 11.9, d: 3.4, e: 8.8, pen: -0.3, bonus: 0.1 },
            { code: 'SO', total: 12, d: null, e: null, pen: null, bonus: null },
          ],
          entityType: 'EQU',
          teamName: 'Étoile - Équipe 1',
          eventId: 98765,
          categoryCode: 'F12',
        },
        'newest record',
      );
      equal([older?.eventName, older?.total], ['Automne', 47.25], 'older record');
    },
  },
  {
    name: 'the apparatus text has six members in order and null for an absent mark',
    async run({ open, equal }) {
      await new DbService(open).insertResults('42', [parsed({ apparatus: [new ApparatusScore({ code: 'BA', total: 10, e: 7 })] })], 2025);
      const db = await open('talvo.db');
      equal(
        await rawRows(db, 'apparatus_json'),
        [{ apparatus_json: '[{"code":"BA","total":10,"D":null,"E":7,"pen":null,"bonus":null}]' }],
        'stored text',
      );
    },
  },
  {
    name: 'missing entries of a result map are stored with their defaults',
    async run({ open, equal }) {
      const all = without('eventId', 'eventName', 'eventDate', 'discipline', 'categoryLabel', 'categoryCode', 'idcat', 'competitionLevel', 'total', 'entityType', 'teamName');
      await new DbService(open).insertResults('42', [all], 2024);
      const db = await open('talvo.db');
      equal(
        await rawRows(db, 'licence, event_id, event_name, event_date, season, discipline, category_label, category_code, idcat, competition_level, total, entity_type, team_name'),
        [
          {
            licence: '42',
            event_id: null,
            event_name: '',
            event_date: '',
            season: 2024,
            discipline: '',
            category_label: '',
            category_code: '',
            idcat: '',
            competition_level: '',
            total: null,
            entity_type: 'IND',
            team_name: '',
          },
        ],
        'stored row',
      );
    },
  },
  {
    name: 'NULL columns read with their defaults',
    async run({ open, equal }) {
      const store = new DbService(open);
      await store.countResultsForSeason('42', 2025); // creates the schema
      const db = await open('talvo.db');
      await db.execute(
        'INSERT INTO result (licence, event_id, event_name, event_date, season, discipline, category_label, category_code, idcat, competition_level, total, apparatus_json, entity_type, team_name) VALUES (?, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL)',
        ['42'],
      );
      equal(
        await store.getResults('42'),
        [
          {
            season: 0,
            eventDate: '',
            eventName: '',
            competitionLevel: '',
            discipline: '',
            categoryLabel: '',
            idcat: '',
            total: 0,
            apparatus: [],
            entityType: 'IND',
            teamName: '',
            eventId: null,
            categoryCode: '',
          },
        ],
        'record',
      );
    },
  },
  {
    name: 'undecodable apparatus text reads as an empty list, the rest of the record kept',
    async run({ open, equal }) {
      const store = new DbService(open);
      await store.countResultsForSeason('42', 2025);
      const db = await open('talvo.db');
      const texts = [
        'not json',
        '{"code":"SA","total":12}',
        '[1]',
        '[{"code":"SA","total":12},"SA"]',
        '[{"code":"SA","total":"12,5"}]',
        'null',
        '',
      ];
      for (const [i, text] of texts.entries()) {
        await db.execute('INSERT INTO result (licence, event_name, event_date, season, total, apparatus_json) VALUES (?, ?, ?, ?, ?, ?)', [
          '42',
          `case ${i}`,
          `2025-01-${String(10 + i)}`,
          2025,
          40 + i,
        text,
        ]);
      }
      const records = await store.getResults('42');
      equal(
        records.map((record) => [record.eventName, record.total, record.apparatus.length]),
        texts.map((_, i) => [`case ${i}`, 40 + i, 0]).reverse(),
        'records',
      );
    },
  },
  {
    name: 'score members are read leniently: code in text form, absent marks absent',
    async run({ open, equal }) {
      const store = new DbService(open);
      await store.countResultsForSeason('42', 2025);
      const db = await open('talvo.db');
      await db.execute('INSERT INTO result (licence, season, apparatus_json) VALUES (?, ?, ?)', ['42', 2025, '[{"code":12,"total":13,"D":null},{}]']);
      const [record] = await store.getResults('42');
      equal(
        record?.apparatus,
        [
          { code: '12', total: 13, d: null, e: null, pen: null, bonus: null },
          { code: '', total: null, d: null, e: null, pen: null, bonus: null },
        ],
        'scores',
      );
    },
  },
  {
    name: 'a result whose apparatus is not a list of scores is refused before anything is stored',
    async run({ open, equal }) {
      const store = new DbService(open);
      const bad = { ...parsed(), apparatus: [{ code: 'SA', total: 12 }] } as unknown as ParsedResult;
      const error = await rejection(store.insertResults('42', [parsed(), bad], 2025));
      equal(error instanceof TypeError, true, 'type error');
      equal(await store.countResultsForSeason('42', 2025), 0, 'nothing stored');
    },
  },
];
