import { describe, expect, it } from 'vitest';
import { FakeResultsSync } from '../../test/fixtures/screen-harness.tsx';
import { settle } from '../../test/fixtures/settle.ts';
import { syncTurns } from './sync-turns.ts';

/** Consumes a run to its end in the background; the records' steps, as they come. */
function consume(run: AsyncIterable<{ step: number }>) {
  const steps: number[] = [];
  const done = (async () => {
    for await (const record of run) steps.push(record.step);
  })();
  return { steps, done };
}

describe('syncTurns', () => {
  it("starts a screen's run once the run of the screen before has ended, whichever gymnast each is for", async () => {
    const inTurn = syncTurns();
    const [first, second] = [new FakeResultsSync(), new FakeResultsSync()];
    const a = consume(inTurn(first).sync(42, '42'));
    await settle();
    const b = consume(inTurn(second).sync(7, '7'));
    await settle();
    expect(second.runs).toEqual([]);
    first.run.emit(5, 1, 1);
    first.run.end();
    await a.done;
    await settle();
    expect(second.runs.map((run) => run.key)).toEqual(['7']);
    second.run.emit(5, 1, 1);
    second.run.end();
    await b.done;
    expect([a.steps, b.steps]).toEqual([[1], [1]]);
  });

  it('lets the next run start when one fails, and never starts a run whose screen went meanwhile', async () => {
    const inTurn = syncTurns();
    const services = [new FakeResultsSync(), new FakeResultsSync(), new FakeResultsSync()];
    const [failing, gone, next] = services.map((service) => inTurn(service));
    const a = consume(failing!.sync(42, '42'));
    await settle();
    const b = consume(gone!.sync(7, '7'));
    const c = consume(next!.sync(9, '9'));
    await settle();
    gone!.dispose();
    services[0]!.run.fail(new Error('réseau'));
    await expect(a.done).rejects.toThrow('réseau');
    await b.done;
    await settle();
    expect(services[1]!.runs).toEqual([]);
    expect(services[1]!.disposed).toBe(true);
    expect(services[2]!.runs.map((run) => run.key)).toEqual(['9']);
    services[2]!.run.end();
    await c.done;
  });
});
