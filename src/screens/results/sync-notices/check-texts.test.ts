import { describe, expect, it } from 'vitest';
import { idleStatusText, nothingNewText, type IdleStatus } from './check-texts.ts';

const at = (hours: number, minutes: number) => new Date(2026, 2, 14, hours, minutes);

describe('what the checks say', () => {
  it.each<[string, IdleStatus, string | null]>([
    ['competition mode', { competition: { until: at(22, 7), nextCheckAt: at(14, 35) }, checkedAt: at(14, 30) }, 'Mode compétition · prochaine vérification à 14:35'],
    ['competition mode, no check before its end', { competition: { until: at(22, 7), nextCheckAt: null }, checkedAt: null }, "Mode compétition · jusqu'à 22:07"],
    ['up to date', { competition: null, checkedAt: at(14, 7) }, 'À jour · vérifié à 14:07'],
    ['neither: the time of the last synchronisation', { competition: null, checkedAt: null }, null],
  ])('the status line: %s', (_case, status, text) => {
    expect(idleStatusText(status)).toBe(text);
  });

  it('dates the last change in the snackbar of a "Sync" that brought nothing', () => {
    expect(nothingNewText(new Date(2026, 0, 3, 14, 5))).toBe('Rien de nouveau depuis le 03/01 à 14:05');
  });
});
