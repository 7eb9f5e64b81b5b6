// What every store check is given, and the result the checks store, shared by
// the contract files: the unit tests run the checks on the in-memory engine,
// the browser tests on the OPFS worker. Each check starts from an empty device
// (no "talvo.db" yet).

import { ApparatusScore } from '../../models/gymnast-result.ts';
import type { ParsedResult } from '../parser/prize-list.ts';
import type { SqlOpener } from '../ports.ts';

export interface CheckKit {
  open: SqlOpener;
  /** Fails the check unless the two values are deeply equal. */
  equal(actual: unknown, expected: unknown, what: string): void;
}

export interface StoreCheck {
  name: string;
  run(kit: CheckKit): Promise<void>;
}

export function parsed(fields: Partial<ParsedResult> = {}): ParsedResult {
  return {
    eventId: 98765,
    eventName: 'Championnat départemental',
    eventDate: '2025-01-18',
    discipline: 'GAF',
    categoryLabel: 'Fédérale A 10-11 ans',
    categoryCode: 'F12',
    idcat: '12',
    competitionLevel: 'DEPARTEMENTAL',
    total: 48.5,
    apparatus: [new ApparatusScore({ code: 'SA', total: 12.5, d: 3, e: 9.5 })],
    entityType: 'IND',
    teamName: '',
    ...fields,
  };
}

export async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  return undefined;
}
