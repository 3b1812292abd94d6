import { enqueueForKey } from '@/core/ideas/writeQueue';

function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('enqueueForKey', () => {
  it('runs the read-modify-writes of one key one after another, in call order', async () => {
    let stored = 0;
    const gates = [deferred(), deferred(), deferred()];
    const log: string[] = [];
    const increments = gates.map((gate, i) =>
      enqueueForKey('key-a', async () => {
        log.push(`start ${i}`);
        const read = stored;
        await gate.promise;
        stored = read + 1;
        log.push(`end ${i}`);
        return stored;
      }),
    );

    // Release the gates out of order: the queue, not the gates, decides the order.
    gates[2].resolve();
    gates[1].resolve();
    await flush();
    expect(log).toEqual(['start 0']);
    gates[0].resolve();

    await expect(Promise.all(increments)).resolves.toEqual([1, 2, 3]);
    expect(stored).toBe(3);
    expect(log).toEqual(['start 0', 'end 0', 'start 1', 'end 1', 'start 2', 'end 2']);
  });

  it('does not hold back another key behind a slow task', async () => {
    const slow = deferred();
    const log: string[] = [];
    const ideas = enqueueForKey('ideas', async () => {
      await slow.promise;
      log.push('ideas');
    });
    const saved = enqueueForKey('saved', async () => {
      log.push('saved');
    });

    await saved;
    expect(log).toEqual(['saved']);
    slow.resolve();
    await ideas;
    expect(log).toEqual(['saved', 'ideas']);
  });

  it('keeps the queue going after a failed task, which fails only its own caller', async () => {
    const gate = deferred();
    const failing = enqueueForKey('key-b', async () => {
      await gate.promise;
      throw new Error('disk full');
    });
    const throwingAtOnce = enqueueForKey('key-b', () => {
      throw new Error('sync failure');
    });
    const next = jest.fn(async (...args: unknown[]) => args.length);
    const good = enqueueForKey('key-b', next);

    gate.resolve();
    await expect(failing).rejects.toThrow('disk full');
    await expect(throwingAtOnce).rejects.toThrow('sync failure');
    // The task is handed nothing of the earlier outcome.
    await expect(good).resolves.toBe(0);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
