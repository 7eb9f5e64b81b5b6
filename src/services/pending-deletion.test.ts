import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../test/fixtures/screen-harness.tsx';
import { deleteGymnastData, finishPendingDeletion, notePendingDeletion } from './pending-deletion.ts';

function storeThat(fails: boolean, journal: string[]) {
  return {
    async removeGymnast(key: string) {
      if (fails) throw new Error('disk I/O error');
      journal.push('clear ' + key);
    },
  };
}

describe('a deletion left undone', () => {
  it('stays noted when it fails, and is finished by the next attempt', async () => {
    const preferences = new MemoryPreferences();
    await notePendingDeletion(preferences, '42');
    await expect(deleteGymnastData(preferences, storeThat(true, []), '42')).rejects.toThrow('disk I/O error');
    expect(preferences.values.get('pending_deletion')).toBe('42');
    const journal: string[] = [];
    expect(await finishPendingDeletion(preferences, storeThat(false, journal))).toBe('42');
    expect(journal).toEqual(['clear 42']);
    expect(preferences.values.has('pending_deletion')).toBe(false);
  });

  it('opens no store when nothing is noted', async () => {
    let opened = false;
    const open = () => {
      opened = true;
      return storeThat(false, []);
    };
    expect(await finishPendingDeletion(new MemoryPreferences(), open)).toBeNull();
    expect(opened).toBe(false);
  });
});
