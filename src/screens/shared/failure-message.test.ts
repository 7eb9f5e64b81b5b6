import { describe, expect, it } from 'vitest';
import { StorageFullError } from '../../platform/sqlite/database-errors.ts';
import { HttpFailure } from '../../services/http-failure.ts';
import { FormatFailure, TalvoException } from '../../services/talvo-client.ts';
import { describeFailure, failureKind, type FailureKind } from './failure-message.ts';

const gaveUp = (last: unknown) => new TalvoException(`Failed after 3 retries: ${String(last)}`, false, { cause: last });

describe('failureKind', () => {
  it.each<[string, unknown, boolean, FailureKind]>([
    ['a 503', new TalvoException('HTTP 503', true), true, 'unavailable'],
    ['three refused answers', gaveUp(new TalvoException('HTTP 500', false, { status: 500 })), true, 'server'],
    ['a 300 taken for no answer', new TalvoException('HTTP 300', false, { status: 300 }), true, 'server'],
    ['time-outs', gaveUp(new HttpFailure('timeout', 'no complete answer within 30000 ms')), true, 'server'],
    ['time-outs, offline', gaveUp(new HttpFailure('timeout', 'no complete answer within 30000 ms')), false, 'offline'],
    ['a failed connection, online', gaveUp(new HttpFailure('transport', 'request failed')), true, 'unreachable'],
    ['a failed connection, offline', gaveUp(new HttpFailure('transport', 'request failed')), false, 'offline'],
    ['a body that is not JSON', gaveUp(new FormatFailure('body is not valid JSON')), true, 'malformed'],
    ['an answer of the wrong shape', new TalvoException('acteur answer is not a list but an object'), true, 'malformed'],
    ['a full disk', new StorageFullError(), true, 'storage-full'],
    ['a fault of ours', new TypeError("Cannot read properties of undefined (reading 'id')"), true, 'unexpected'],
    ['a fault of ours, offline', new TypeError('x'), false, 'offline'],
  ])('%s', (_case, error, online, kind) => {
    expect(failureKind(error, online)).toBe(kind);
  });

  it('keeps the technical text for "Détails"', () => {
    const error = gaveUp(new TalvoException('HTTP 500', false, { status: 500 }));
    expect(describeFailure(error, true)).toMatchObject({
      text: 'Le service des résultats ne répond pas.\nRéessayez plus tard.',
      details: 'TalvoException: Failed after 3 retries: TalvoException: HTTP 500',
    });
  });
});
