/*
 * Runs earlyPort over an in-process event target, whose synchronous dispatch lets each expectation
 * directly follow the event it checks. One test covers the events kept before a listener exists
 * and the handover to live delivery, the other the outgoing direction.
 */
import { describe, expect, it } from 'vitest';
import { earlyPort } from './early-port.ts';

class FakeWorker extends EventTarget {
  posted: unknown[] = [];
  postMessage(message: unknown): void {
    this.posted.push(message);
  }
  say(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

describe('a port over a worker started before its client', () => {
  it('tells the first listener what the worker said before, in order, then what it says next, once each', () => {
    const worker = new FakeWorker();
    const port = earlyPort(worker);
    worker.say({ kind: 'locked' });
    // Kept under its own type, so the message listener added below hears only the two messages
    // around it.
    worker.dispatchEvent(new Event('error'));
    worker.say({ kind: 'unlocked' });
    const heard: string[] = [];
    port.addEventListener('message', (event) => heard.push((event as MessageEvent<{ kind: string }>).data.kind));
    expect(heard).toEqual(['locked', 'unlocked']);
    worker.say({ kind: 'alive' });
    expect(heard).toEqual(['locked', 'unlocked', 'alive']);
    // an error kept for its own listener
    let errors = 0;
    port.addEventListener('error', () => (errors += 1));
    // The replay happens inside addEventListener, so no new event is needed for the count to reach
    // 1.
    expect(errors).toBe(1);
  });

  it('passes messages on to the worker', () => {
    const worker = new FakeWorker();
    earlyPort(worker).postMessage({ id: 1 });
    expect(worker.posted).toEqual([{ id: 1 }]);
  });
});
